import { useSyncExternalStore } from "react";
import type { ViewportSize } from "./responsive";

// One snapshot object per distinct size, so that React sees a change only when the size changes.
let snapshot: ViewportSize = { width: 0, height: 0 };

function readViewport(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== snapshot.width || height !== snapshot.height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  window.addEventListener("orientationchange", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    window.removeEventListener("orientationchange", onChange);
  };
}

/** The size of the browser's view, updated on every resize. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, readViewport, readViewport);
}
