/** A scheduled callback; cancel() is safe to call more than once and from inside the callback. */
export interface Timer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Wall-clock time and timers, so that tests can move time by hand. */
export interface Clock {
  now(): Date;
  /** The device's current offset from UTC in minutes, east positive (+5:30 is 330). */
  utcOffsetMinutes(): number;
  /** Runs the callback once after delayMs (negative counts as 0). */
  setTimeout(callback: () => void, delayMs: number): Timer;
  /** Runs the callback every periodMs (at least 1) until cancelled; tick counts from 1. */
  setInterval(callback: (tick: number) => void, periodMs: number): Timer;
}
