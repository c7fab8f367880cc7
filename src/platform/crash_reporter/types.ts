export interface RecordErrorOptions {
  /** What the app was doing, e.g. "getTokenByPassword". */
  reason?: string;
  /** True for errors nobody caught. Default false. */
  fatal?: boolean;
  /** Defaults to the error's own stack. */
  stack?: string;
}

/**
 * Crash reports. Callers must not put passwords, tokens or personal data into reasons or log lines.
 * Collection is on until switched off.
 */
export interface CrashReporter {
  recordError(error: unknown, options?: RecordErrorOptions): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A line kept with later reports, to show what led up to them. */
  log(message: string): void;
}
