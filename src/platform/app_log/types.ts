import type { Observable } from "rxjs";

export type AppLogLevel = "debug" | "info" | "warn" | "error";

/**
 * One line of the in-app log.
 *
 * Callers must redact before writing: no passwords, tokens, secrets or personal names in `message` or
 * `data`. The log cannot tell a token from any other text, and the log viewer shows everything it holds.
 */
export interface AppLogEntry {
  readonly time: Date;
  /** Who wrote it, e.g. "crash", "analytics", "http". */
  readonly source: string;
  readonly level: AppLogLevel;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export type AppLogInput = Omit<AppLogEntry, "time">;

/** In-memory log of the running app, kept for the in-app log viewer. Nothing leaves the device. */
export interface AppLog {
  readonly capacity: number;
  write(entry: AppLogInput): void;
  /** Oldest first. */
  getEntries(): readonly AppLogEntry[];
  /** Current entries at once, then again after every write or clear. */
  watchEntries(): Observable<readonly AppLogEntry[]>;
  clear(): void;
}
