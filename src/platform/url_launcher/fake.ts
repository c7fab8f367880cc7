import { type LaunchTarget, launchableUrl } from "./launchable_url";
import type { UrlLauncher } from "./types";

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses opened, in order; refused ones are not listed. */
  readonly launched: readonly { readonly url: string; readonly target: LaunchTarget }[];
  /** From now on every launch answers false, as when no app can open the address. */
  failLaunches(): void;
}

/** Refuses the same schemes as the device launcher. */
export function createFakeUrlLauncher(): FakeUrlLauncher {
  const launched: { url: string; target: LaunchTarget }[] = [];
  let failing = false;

  function launch(url: string | URL, target: LaunchTarget): boolean {
    const parsed = launchableUrl(url, target);
    if (!parsed || failing) return false;
    launched.push({ url: parsed.href, target });
    return true;
  }

  return {
    launched,
    canLaunch: async (url) => !failing && launchableUrl(url, "external") !== undefined,
    launchExternal: async (url) => launch(url, "external"),
    launchInAppBrowserView: async (url) => launch(url, "inAppBrowserView"),
    failLaunches: () => {
      failing = true;
    },
  } satisfies FakeUrlLauncher;
}
