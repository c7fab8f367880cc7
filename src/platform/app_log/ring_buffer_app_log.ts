/*
 * Holds the log as one immutable list in a BehaviorSubject, which serves both direct reads and
 * watchers. Each write publishes a new array, so lists handed out earlier do not change.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import type { AppLog, AppLogEntry, AppLogInput } from "./types";

export interface RingBufferAppLogOptions {
  /** Entries kept; the oldest goes first when full. */
  capacity?: number;
  now?: () => Date;
}

export const defaultAppLogCapacity = 500;

export function createRingBufferAppLog(options: RingBufferAppLogOptions = {}): AppLog {
  // Rounds down and keeps at least one: 2.9 becomes 2, and 0 becomes 1.
  const capacity = Math.max(1, Math.floor(options.capacity ?? defaultAppLogCapacity));
  const now = options.now ?? (() => new Date());
  const entries$ = new BehaviorSubject<readonly AppLogEntry[]>([]);

  return {
    capacity,
    write(input: AppLogInput): void {
      const entry: AppLogEntry = { ...input, time: now() };
      const current = entries$.getValue();
      // Leaves room for the new entry: at capacity 3 with 3 held, slice(1) keeps two.
      const kept = current.length >= capacity ? current.slice(current.length - capacity + 1) : current;
      entries$.next([...kept, entry]);
    },
    getEntries: () => entries$.getValue(),
    watchEntries: (): Observable<readonly AppLogEntry[]> => entries$.asObservable(),
    clear: () => entries$.next([]),
  } satisfies AppLog;
}
