import type { DeviceOrientation, DeviceScreen } from "../platform/screen/types";

/** Views whose shorter side is above this many logical pixels are tablets. */
const TABLET_SHORTEST_SIDE = 600;

/** Decided once, from the first view's size: tablets run in landscape, phones in portrait. */
export function orientationsFor(size: { width: number; height: number }): readonly DeviceOrientation[] {
  return Math.min(size.width, size.height) > TABLET_SHORTEST_SIDE
    ? ["landscapeLeft", "landscapeRight"]
    : ["portraitUp"];
}

/** The browser may refuse the lock; layouts follow the real size whatever the answer. */
export async function fixOrientation(screen: DeviceScreen): Promise<void> {
  await screen.requestOrientation(orientationsFor(screen.getMetrics().size));
}
