import type { CrashReporter } from "../../../platform/crash_reporter";

/** Records a caught error without waiting; a failing reporter must not break the caller either. */
export function reportCaught(crashReporter: CrashReporter, error: unknown, reason?: string): void {
  try {
    crashReporter.recordError(error, reason ? { reason } : {}).catch(() => undefined);
  } catch {
    // nothing more can be done with it
  }
}
