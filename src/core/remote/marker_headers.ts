import type { AxiosHeaders } from "axios";

/**
 * Entries that the remote data stores put into a request's headers to tell the session interceptors what
 * the endpoint needs. The interceptors remove them (except "requireToken" true on the main account API).
 */
export const MarkerHeaders = {
  /** true: the endpoint needs the session; false: it must go without (sign-in); absent: nothing. */
  requireToken: "requireToken",
  /** On the two token requests: they go to the OAuth login address. */
  loginApi: "loginApi",
} as const;

/**
 * The "requireToken" marker as a truth value, or undefined when absent. Header maps keep true as the
 * text "true", so both spellings count; any other value is a programming error of the store.
 */
export function readRequireToken(headers: AxiosHeaders): boolean | undefined {
  const value: unknown = headers.get(MarkerHeaders.requireToken);
  if (value === undefined || value === null) return undefined;
  if (value === true || value === "true") return true;
  if (value === false || value === "false") return false;
  throw new TypeError(`"${MarkerHeaders.requireToken}" must be true or false, got ${String(value)}`);
}

export function removeMarkerHeaders(headers: AxiosHeaders): void {
  headers.delete(MarkerHeaders.requireToken);
  headers.delete(MarkerHeaders.loginApi);
}
