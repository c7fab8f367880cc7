import type { Clock } from "./types";

/** The device's UTC offset in whole hours, cut toward zero: +5:30 is 5, -3:30 is -3. */
export function utcOffsetHours(clock: Pick<Clock, "utcOffsetMinutes">): number {
  return Math.trunc(clock.utcOffsetMinutes() / 60);
}
