/*
 * Compares width with height, so 1024 by 768 is landscape.
 */
import type { DisplayOrientation, ScreenSize } from "./types";

export function displayOrientationOf(size: ScreenSize): DisplayOrientation {
  return size.width > size.height ? "landscape" : "portrait";
}
