import { Routes } from "../config/routes/route_names";
import type { NavigatorController } from "../core/navigation/navigator_controller";
import { afterNextPaint } from "./after_next_paint";

/**
 * Resolves once the root navigator shows its first page after the splash (the guest main page, the
 * signed-in start page or a page pushed over the splash) and that page has been painted.
 */
export function whenFirstPagePainted(
  navigator: Pick<NavigatorController, "currentRoute" | "subscribe">,
  painted: () => Promise<void> = afterNextPaint,
): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const check = () => {
      const top = navigator.currentRoute;
      if (done || !top || top.name === Routes.splash) return;
      done = true;
      unsubscribe?.();
      void painted().then(resolve);
    };
    unsubscribe = navigator.subscribe(check);
    check();
    if (done) unsubscribe();
  });
}
