/*
 * Implements the clock on the platform's own date and timers. Each timer carries an active flag
 * beside the platform id, because the id alone does not tell whether it is still pending.
 */
import { timerDelay } from "./timer_delay";
import type { Clock, Timer } from "./types";

export function createSystemClock(): Clock {
  return {
    now: () => new Date(),
    // getTimezoneOffset is positive west of UTC, so it is negated: -330 becomes 330 for +5:30.
    utcOffsetMinutes: () => -new Date().getTimezoneOffset(),
    setTimeout(callback, delayMs) {
      let active = true;
      const id = globalThis.setTimeout(
        () => {
          // Cleared before the callback, so the timer already reads as inactive inside it, even if
          // it throws.
          active = false;
          callback();
        },
        timerDelay(delayMs, 0),
      );
      return timer(
        () => active,
        () => {
          active = false;
          globalThis.clearTimeout(id);
        },
      );
    },
    setInterval(callback, periodMs) {
      let active = true;
      let tick = 0;
      const id = globalThis.setInterval(() => callback(++tick), timerDelay(periodMs, 1));
      return timer(
        () => active,
        () => {
          active = false;
          globalThis.clearInterval(id);
        },
      );
    },
  } satisfies Clock;
}

function timer(isActive: () => boolean, cancel: () => void): Timer {
  return {
    cancel,
    get isActive() {
      return isActive();
    },
  };
}
