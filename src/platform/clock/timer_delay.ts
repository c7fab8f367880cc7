// Browsers keep timer delays in 32 bits: a longer delay would fire at once, so it is capped instead.
const longestDelayMs = 2 ** 31 - 1;

/** Browsers run a NaN or negative delay at once; an interval needs at least 1 ms or it never yields. */
export function timerDelay(ms: number, minimum: number): number {
  return Number.isFinite(ms) ? Math.min(longestDelayMs, Math.max(minimum, ms)) : minimum;
}
