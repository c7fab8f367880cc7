import type { AppBadge } from "./types";

/** The Badging API where the browser has it (installed apps); absent members mean no badge. */
export interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export function createBrowserAppBadge(
  navigator: BadgingNavigator | undefined = globalThis.navigator,
): AppBadge {
  let count = 0;

  async function show(next: number): Promise<void> {
    count = Number.isFinite(next) ? Math.max(0, Math.floor(next)) : 0;
    // Called as methods: the Badging API throws when detached from its navigator.
    if (count > 0) await navigator?.setAppBadge?.(count);
    else await navigator?.clearAppBadge?.();
  }

  return {
    get count() {
      return count;
    },
    setCount: show,
    clear: () => show(0),
  } satisfies AppBadge;
}
