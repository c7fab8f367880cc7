/**
 * Redaction for the development HTTP log: secrets never reach the in-app log, whatever the endpoint.
 * A member, header, form field or query parameter is secret by its name, compared without case and
 * without separators ("client_secret", "X-JUVLUMO-MOBILE_AUTH_TOKEN", "HashSecureToken" ...).
 */
export const REDACTED = "[redacted]";

const secretNameParts = ["password", "secret", "token", "authorization", "username", "usernname", "apikey"];
const secretNames = new Set([
  // The signature header's companion, and the same value in the sign-in reply.
  "xjuvlumomobileauthuniqueid",
  "uniqueid",
]);
// The marker tells the interceptor what to add; its value is only "true" or "false".
const notSecretNames = new Set(["requiretoken"]);

export function isSecretName(name: string): boolean {
  const normalized = name.toLowerCase().replace(/[^a-z0-9]/g, "");
  if (notSecretNames.has(normalized)) return false;
  return secretNames.has(normalized) || secretNameParts.some((part) => normalized.includes(part));
}

/** A copy of decoded JSON with every secret member's value replaced. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value !== "object" || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretName(key) && member !== null && member !== undefined ? REDACTED : redactJson(member);
  }
  return copy;
}

/** Header names and values for the log, secrets replaced. */
export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    copy[name] = isSecretName(name) ? REDACTED : String(value);
  }
  return copy;
}

/** A form-encoded text or parameter list for the log, secret fields replaced. */
export function redactForm(form: URLSearchParams): string {
  const copy = new URLSearchParams();
  for (const [name, value] of form) copy.append(name, isSecretName(name) ? REDACTED : value);
  return copy.toString();
}

/** An address for the log: secret query parameters replaced. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf("?");
  if (queryAt < 0) return url;
  return `${url.slice(0, queryAt)}?${redactForm(new URLSearchParams(url.slice(queryAt + 1)))}`;
}
