/**
 * The two services whose addresses are not in the environment file: the public English dictionary and
 * the platform's file-storage bucket. A deployment serves (or forwards) them beside the app.
 */
export interface FixedAddresses {
  readonly dictionary: string;
  readonly fileStorage: string;
}

export function fixedAddressesBeside(appUrl: string | URL): FixedAddresses {
  return {
    dictionary: new URL("/dictionary/", appUrl).href,
    fileStorage: new URL("/files/", appUrl).href,
  };
}
