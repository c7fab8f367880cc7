/*
 * Simulates a device screen in memory for tests. One BehaviorSubject holds the current metrics, so
 * direct reads and subscribers see the same value, and a resize replaces it for both. Orientation
 * requests are only recorded and answered with the preset result; they leave the metrics alone.
 */
import { BehaviorSubject } from "rxjs";
import { displayOrientationOf } from "./display_orientation";
import type {
  DeviceOrientation,
  DeviceScreen,
  OrientationRequestResult,
  ScreenMetrics,
  ScreenSize,
} from "./types";

export interface FakeDeviceScreen extends DeviceScreen {
  /** Every requestOrientation argument, in order. */
  readonly orientationRequests: readonly (readonly DeviceOrientation[])[];
  /** Resizes the view; orientation follows the size. */
  resize(size: ScreenSize): void;
  /** What requestOrientation answers from now on ("applied" at first). */
  answerOrientationRequests(result: OrientationRequestResult): void;
}

/** A phone in portrait unless told otherwise. */
export function createFakeDeviceScreen(size: ScreenSize = { width: 414, height: 736 }): FakeDeviceScreen {
  const metrics$ = new BehaviorSubject<ScreenMetrics>(metricsFor(size));
  const orientationRequests: DeviceOrientation[][] = [];
  let answer: OrientationRequestResult = "applied";

  return {
    orientationRequests,
    getMetrics: () => metrics$.getValue(),
    watchMetrics: () => metrics$.asObservable(),
    async requestOrientation(allowed) {
      // Copied so that a caller changing its array later does not alter the record.
      orientationRequests.push([...allowed]);
      return answer;
    },
    // Emits even when the size is unchanged, unlike the browser screen, which filters equal
    // metrics.
    resize: (next) => metrics$.next(metricsFor(next)),
    answerOrientationRequests: (result) => {
      answer = result;
    },
  } satisfies FakeDeviceScreen;
}

function metricsFor(size: ScreenSize): ScreenMetrics {
  return {
    size,
    orientation: displayOrientationOf(size),
    safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
