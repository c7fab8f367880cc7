/*
 * Hands out each browser frame request as an object whose cancel() withdraws that one request and
 * does nothing once it has run.
 */
import type { AnimationFrames } from "./types";

/** The browser's frame clock: `requestAnimationFrame` over `performance.now()`. */
export function createBrowserAnimationFrames(): AnimationFrames {
  return {
    now: () => performance.now(),
    requestFrame(callback) {
      const id = requestAnimationFrame(callback);
      return { cancel: () => cancelAnimationFrame(id) };
    },
  } satisfies AnimationFrames;
}
