// Allow-list: javascript:, data:, blob:, file: and anything unknown never reach the frame.
const webSchemes = new Set(["http:", "https:"]);

export const REFUSED_ADDRESS_MESSAGE = "only http and https addresses load in the web view";

/** The parsed address when the web view may load it, else undefined. */
export function webViewAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return webSchemes.has(parsed.protocol) ? parsed : undefined;
}

/** The origin to trust for messages from a page at `href`; undefined for anything not http or https. */
export function webOrigin(href: string | undefined): string | undefined {
  return href === undefined ? undefined : webViewAddress(href)?.origin;
}
