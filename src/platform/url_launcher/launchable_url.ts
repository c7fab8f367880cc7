// Allow-list, not deny-list: a scheme we do not know about must never reach the browser.
const externalSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);
const webSchemes = new Set(["http:", "https:"]);

export type LaunchTarget = "external" | "inAppBrowserView";

/** The parsed address when it may be launched that way, else undefined. */
export function launchableUrl(url: string | URL, target: LaunchTarget): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const allowed = target === "external" ? externalSchemes : webSchemes;
  return allowed.has(parsed.protocol) ? parsed : undefined;
}
