import type { AppFacilities } from "../di/facilities";
import { afterNextPaint } from "./after_next_paint";
import { createReactToolkit } from "./react_toolkit";

export interface StartAppOptions {
  readonly environmentFileName: ".env" | "dev.env";
  /** The platform's facilities, made once the app's code has loaded; the browser's by default. */
  readonly facilities?: () => Promise<AppFacilities>;
}

/**
 * Starts the app in this page and returns at once. This file is all of the first route: it puts the
 * splash where the page's launch screen is, and only once that has painted fetches the rest of the
 * app, whose start-up runs inside the guarded zone.
 */
export function startApp(options: StartAppOptions): void {
  const container = document.getElementById("root");
  if (!container) throw new Error('The page has no element with the id "root"');
  const page = createReactToolkit(container);
  // The launch screen has the splash's look already, so the splash takes over after the next frame, in
  // a task apart from the one that evaluated this code.
  void afterNextPaint()
    .then(page.showSplash)
    .then(afterNextPaint)
    .then(() => import("./start_after_splash"))
    .then(({ startAfterSplash }) => startAfterSplash(options, page))
    // Only the app's code failing to load ends here; start-up shows its own failures.
    .catch(() => page.showStartFailure());
}
