import { AxiosError } from "axios";
import { RefreshTokenFailedException } from "./refresh_token_failed_exception";

/**
 * How a request failed, as the result wrappers tell failures apart:
 * - connectionTimeout: no answer within the connect time-out;
 * - connectionError: the connection could not be opened (refused, host not found, network unreachable);
 * - badResponse: an answer with a status outside 200 to 299 (or a renewal that could not cure a 401);
 * - cancel: the caller cancelled;
 * - other: anything else, for example the connection lost while the answer was awaited or read.
 */
export type HttpErrorKind = "connectionTimeout" | "connectionError" | "badResponse" | "cancel" | "other";

const connectionErrorCodes = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EADDRNOTAVAIL",
]);

// Codes of a connection that was open and broke. Browsers report every network failure as
// ERR_NETWORK without telling refused from dropped, so it counts here too.
const socketErrorCodes = new Set(["ECONNRESET", "EPIPE", "ECONNABORTED", "ERR_NETWORK"]);

export function httpErrorKind(error: AxiosError): HttpErrorKind {
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return "badResponse";
  if (error.cause instanceof RefreshTokenFailedException) return "badResponse";
  if (isTimeout(error)) return "connectionTimeout";
  if (error.code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.code !== undefined && connectionErrorCodes.has(error.code)) return "connectionError";
  return "other";
}

/** An error of the kind other whose cause is the connection itself. */
export function isSocketError(error: AxiosError): boolean {
  if (httpErrorKind(error) !== "other") return false;
  if (error.code !== undefined && socketErrorCodes.has(error.code)) return true;
  // An answer cut off in the middle of its body.
  return error.code === AxiosError.ERR_BAD_RESPONSE && error.message === "stream has been aborted";
}

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  // Instances without `clarifyTimeoutError` report a time-out as ECONNABORTED.
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}
