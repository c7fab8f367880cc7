// Allow-list: javascript:, data:, blob:, file: and anything unknown never reach the frame.
const webSchemes = new Set(["http:", "https:"]);

export const REFUSED_ADDRESS_MESSAGE =
  "only http and https addresses of sites other than the app's own load in the web view";

function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return webSchemes.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The parsed address when the web view may load it, else undefined. A page of the app's own origin is
 * refused: framed, it would share the app's storage and sealing key, and with them the saved credentials.
 */
export function webViewAddress(url: string, appOrigin: string | undefined): URL | undefined {
  const parsed = webAddress(url);
  return parsed?.origin === appOrigin ? undefined : parsed;
}

/** The origin to trust for messages from a page at `href`; undefined for anything not http or https. */
export function webOrigin(href: string | undefined): string | undefined {
  return href === undefined ? undefined : webAddress(href)?.origin;
}
