import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * What the main account API checks on every signed request: standard Base64 (with padding) of the
 * SHA-256 digest of the UTF-8 text access token + client key + phone number, joined without separator.
 */
export function computeRequestSignature(
  accessToken: string,
  clientKey: string,
  t64PhoneNumber: string,
): string {
  const digest = sha256(utf8ToBytes(accessToken + clientKey + t64PhoneNumber));
  let binary = "";
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}
