export { type AppLogCrashReporterOptions, createAppLogCrashReporter } from "./app_log_crash_reporter";
export { createFakeCrashReporter, type FakeCrashReporter, type RecordedCrash } from "./fake";
export type { CrashReporter, RecordErrorOptions } from "./types";
