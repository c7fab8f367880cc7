import type { CrashReporter } from "../platform/crash_reporter/types";

/**
 * Every error nobody caught, from start-up on and for the life of the page, becomes a fatal crash
 * record without a reason. `source` is the window in the app.
 */
export function installGuardedZone(
  source: Pick<EventTarget, "addEventListener">,
  crashReporter: CrashReporter,
): void {
  const record = (error: unknown) => {
    crashReporter.recordError(error, { fatal: true }).catch(() => undefined);
  };
  source.addEventListener("error", (event) => record((event as ErrorEvent).error));
  source.addEventListener("unhandledrejection", (event) => record((event as PromiseRejectionEvent).reason));
}
