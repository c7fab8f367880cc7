/*
 * Reads view size, orientation and safe area from a window, streams them as they change, and
 * passes orientation requests to the browser's lock. Each reading is computed anew from the
 * window; the only state kept between readings is a hidden probe element, made on first need.
 * Orientation requests are first reduced to one lock string, then applied, with failures turned
 * into a result value.
 */
import { distinctUntilChanged, fromEvent, map, merge, type Observable, startWith } from "rxjs";
import { displayOrientationOf } from "./display_orientation";
import { browserOrientationLock } from "./orientation_lock";
import type { DeviceScreen, SafeAreaInsets, ScreenMetrics } from "./types";

/** The part of screen.orientation used here; not every browser has lock(). */
interface OrientationControl {
  lock?: (type: string) => Promise<void>;
  unlock?: () => void;
}

const noInsets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function createBrowserScreen(win: Window = window): DeviceScreen {
  // Shared by all readings of this screen, so repeated events reuse one element instead of adding
  // more to the page.
  let safeAreaProbe: HTMLElement | undefined;

  // The insets exist only as CSS env() values, so an invisible element carries them as padding.
  // They are non-zero only when the page's viewport meta asks for viewport-fit=cover.
  function readSafeArea(): SafeAreaInsets {
    const body = win.document?.body;
    // Without a body there is nowhere to attach the probe; zeros are returned and a later reading
    // tries again.
    if (!body) return noInsets;
    if (!safeAreaProbe) {
      safeAreaProbe = win.document.createElement("div");
      safeAreaProbe.setAttribute("aria-hidden", "true");
      safeAreaProbe.style.cssText =
        "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
        "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
        "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
      body.appendChild(safeAreaProbe);
    }
    const style = win.getComputedStyle(safeAreaProbe);
    // Computed paddings are texts such as "47px", which gives 47; a text without a leading number
    // gives NaN, which becomes 0.
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }

  function getMetrics(): ScreenMetrics {
    const width = win.innerWidth;
    const height = win.innerHeight;
    return {
      size: { width, height },
      orientation: displayOrientationOf({ width, height }),
      safeArea: readSafeArea(),
    };
  }

  return {
    getMetrics,
    // startWith must come before map: its placeholder triggers the first reading on subscription.
    // The comparison then drops events that changed nothing, for example when resize and
    // orientationchange both report one rotation.
    watchMetrics: (): Observable<ScreenMetrics> =>
      merge(fromEvent(win, "resize"), fromEvent(win, "orientationchange")).pipe(
        startWith(undefined),
        map(getMetrics),
        distinctUntilChanged(sameMetrics),
      ),
    async requestOrientation(allowed) {
      const control = win.screen?.orientation as OrientationControl | undefined;
      const lock = browserOrientationLock(allowed);
      try {
        if (lock === "any") {
          if (!control?.unlock) return "unsupported";
          control.unlock();
          return "applied";
        }
        if (!control?.lock) return "unsupported";
        // Awaiting inside the try sends a rejected lock to the catch as well as a synchronous
        // throw.
        await control.lock.call(control, lock);
        return "applied";
      } catch {
        return "refused";
      }
    },
  } satisfies DeviceScreen;
}

/**
 * Orientation is not compared because it is derived from width and height, so it cannot differ
 * when they are equal.
 */
function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.safeArea.top === b.safeArea.top &&
    a.safeArea.right === b.safeArea.right &&
    a.safeArea.bottom === b.safeArea.bottom &&
    a.safeArea.left === b.safeArea.left
  );
}
