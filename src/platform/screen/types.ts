import type { Observable } from "rxjs";

/** In logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Space taken by notches and system bars at each edge, in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Landscape when the view is wider than high; a square view counts as portrait. */
export type DisplayOrientation = "portrait" | "landscape";

export interface ScreenMetrics {
  /** The app's view, not the physical panel. */
  readonly size: ScreenSize;
  readonly orientation: DisplayOrientation;
  readonly safeArea: SafeAreaInsets;
}

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/**
 * applied: the device follows the request (it may allow a little more than asked where it cannot express
 * the exact set); refused: the device declined, as browsers do outside full screen; unsupported: no lock.
 */
export type OrientationRequestResult = "applied" | "refused" | "unsupported";

export interface DeviceScreen {
  getMetrics(): ScreenMetrics;
  /** Current metrics at once, then on every change. */
  watchMetrics(): Observable<ScreenMetrics>;
  /** Allows only these orientations; an empty list allows all. Never rejects. */
  requestOrientation(allowed: readonly DeviceOrientation[]): Promise<OrientationRequestResult>;
}
