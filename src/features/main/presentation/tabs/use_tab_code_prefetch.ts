import { useEffect } from "react";
import { mainTabs } from "./main_tab_registry";

/** Resolves at the browser's next idle moment (a second later where it cannot tell). */
function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1000);
  });
}

/**
 * Once the signed-in main page has painted, fetches the other tabs' code, one tab per idle moment of
 * the browser, so that a tab's first visit does not wait for its charts and calendars to come over the
 * network, and the fetches never compete with what the parent is doing.
 */
export function useTabCodePrefetch(signedIn: boolean, tablet: boolean, shownTab: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per sign-in; the tab shown first is skipped.
  useEffect(() => {
    if (!signedIn) return;
    let stopped = false;
    void mainTabs.preloadAll(tablet, shownTab, nextIdleMoment, () => stopped);
    return () => {
      stopped = true;
    };
  }, [signedIn, tablet]);
}
