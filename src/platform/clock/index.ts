export { createFakeClock, type FakeClock } from "./fake";
export { createSystemClock } from "./system_clock";
export type { Clock, Timer } from "./types";
export { utcOffsetHours } from "./utc_offset_hours";
