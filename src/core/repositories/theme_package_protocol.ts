/** What the page and the package worker say to each other. */
export interface ThemePackageRequest {
  readonly archive: Uint8Array;
}

export type ThemePackageReply =
  | { readonly ok: true; readonly files: [string, Uint8Array][]; readonly cardCount: number }
  | { readonly ok: false; readonly name: string; readonly message: string };
