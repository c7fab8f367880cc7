import type { AppLog } from "../app_log/types";
import { describeError } from "./describe_error";
import type { CrashReporter } from "./types";

export interface AppLogCrashReporterOptions {
  log: AppLog;
  debug?: (...args: unknown[]) => void;
}

const source = "crash";

/** Keeps crash reports in the in-app log and on the debug console; nothing leaves the device. */
export function createAppLogCrashReporter(options: AppLogCrashReporterOptions): CrashReporter {
  const { log } = options;
  const debug = options.debug ?? ((...args: unknown[]) => console.debug(...args));
  let enabled = true;

  return {
    async recordError(error, { reason, fatal = false, stack } = {}) {
      if (!enabled) return;
      const description = describeError(error);
      const message = reason ? `${reason}: ${description}` : description;
      const errorStack = stack ?? (error instanceof Error ? error.stack : undefined);
      log.write({
        source,
        level: fatal ? "error" : "warn",
        message,
        data: { fatal, ...(reason ? { reason } : {}), ...(errorStack ? { stack: errorStack } : {}) },
      });
      debug(`[${source}]${fatal ? " fatal" : ""}`, message);
    },
    // The identifier is the sign-in ID, personal data: only the fact is logged, not the value.
    async setUserIdentifier() {
      if (enabled) log.write({ source, level: "debug", message: "user identifier set" });
    },
    async setCollectionEnabled(next) {
      enabled = next;
      log.write({ source, level: "debug", message: `collection ${next ? "on" : "off"}` });
    },
    log(message) {
      if (enabled) log.write({ source, level: "info", message });
    },
  } satisfies CrashReporter;
}
