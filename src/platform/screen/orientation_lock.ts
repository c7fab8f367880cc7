import type { DeviceOrientation } from "./types";

/** The browser's lock types (screen.orientation.lock), or "any" for unlock. */
export type BrowserOrientationLock =
  | "portrait-primary"
  | "portrait-secondary"
  | "portrait"
  | "landscape-primary"
  | "landscape-secondary"
  | "landscape"
  | "any";

const single: Record<DeviceOrientation, BrowserOrientationLock> = {
  portraitUp: "portrait-primary",
  portraitDown: "portrait-secondary",
  landscapeLeft: "landscape-primary",
  landscapeRight: "landscape-secondary",
};

/**
 * The narrowest browser lock that allows every requested orientation. Sets that mix portrait and
 * landscape have no browser lock of their own, so they unlock.
 */
export function browserOrientationLock(allowed: readonly DeviceOrientation[]): BrowserOrientationLock {
  const set = new Set(allowed);
  if (set.size === 1) return single[[...set][0]!];
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait && !landscape) return "portrait";
  if (landscape && !portrait) return "landscape";
  return "any";
}
