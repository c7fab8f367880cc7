/**
 * The marketing address to open, or undefined. Only an https address on one of the allowed hosts (the
 * remote configuration's "APP_MARKETING_CTA") is opened: the address comes from whoever sent the push
 * message. Hosts match exactly, ignoring case; addresses carrying a user name or password are refused.
 */
export function allowedMarketingUrl(value: unknown, allowedHosts: readonly string[]): URL | undefined {
  if (typeof value !== "string") return undefined;
  const url = URL.parse(value.trim());
  if (url?.protocol !== "https:" || url.username || url.password) return undefined;
  const hosts = new Set(allowedHosts.map((host) => host.trim().toLowerCase()));
  return hosts.has(url.hostname) ? url : undefined;
}
