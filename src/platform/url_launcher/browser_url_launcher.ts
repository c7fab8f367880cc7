import { launchableUrl } from "./launchable_url";
import type { UrlLauncher } from "./types";

export type WindowOpen = (url: string, target: string, features: string) => unknown;

// noopener: the opened page gets no handle on this one. The browser then returns null from window.open
// even on success, so a popup blocker cannot be detected; true means the browser was asked to open it.
const features = "noopener,noreferrer";

export function createBrowserUrlLauncher(
  open: WindowOpen = (url, target, f) => window.open(url, target, f),
): UrlLauncher {
  function launch(url: URL | undefined): boolean {
    if (!url) return false;
    try {
      open(url.href, "_blank", features);
      return true;
    } catch {
      return false;
    }
  }

  return {
    canLaunch: async (url) => launchableUrl(url, "external") !== undefined,
    launchExternal: async (url) => launch(launchableUrl(url, "external")),
    // A browser has no view over the app; a new tab stands in for it.
    launchInAppBrowserView: async (url) => launch(launchableUrl(url, "inAppBrowserView")),
  } satisfies UrlLauncher;
}
