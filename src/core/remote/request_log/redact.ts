/**
 * Redaction for the development HTTP log: secrets never reach the in-app log, whatever the endpoint.
 * A member, header or form field is secret by its name, compared without case and without separators
 * ("client_secret", "X-JUVLUMO-MOBILE_AUTH_TOKEN", "HashSecureToken" ...). Query values are all
 * redacted: an address can carry a ticket under any name, and only the names help reading the log.
 */
export const REDACTED = "[redacted]";

const secretNameParts = ["password", "secret", "token", "authorization", "username", "usernname", "apikey"];
const secretNames = new Set([
  // The signature header's companion, and the same value in the sign-in reply.
  "xjuvlumomobileauthuniqueid",
  "uniqueid",
  // The portals' sign-on addresses ("LoginUrl", "loginUrl") sign in without a password.
  "loginurl",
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

/** An address for the log: every query value replaced, the parameter names kept as written. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf("?");
  if (queryAt < 0) return url;
  const fragmentAt = url.indexOf("#", queryAt);
  const queryEnd = fragmentAt < 0 ? url.length : fragmentAt;
  const query = url
    .slice(queryAt + 1, queryEnd)
    .split("&")
    .map((pair) => {
      const equalsAt = pair.indexOf("=");
      return equalsAt < 0 || equalsAt === pair.length - 1 ? pair : `${pair.slice(0, equalsAt)}=${REDACTED}`;
    })
    .join("&");
  return `${url.slice(0, queryAt)}?${query}${url.slice(queryEnd)}`;
}
