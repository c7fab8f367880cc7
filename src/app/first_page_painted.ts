import { Routes } from "../config/routes/route_names";
import type { NavigatorController } from "../core/navigation/navigator_controller";
import { afterNextPaint } from "./after_next_paint";

/**
 * Resolves once the root navigator shows its first page after the splash (the guest main page, the
 * signed-in start page or a page pushed over the splash) and that page has been painted. What counts
 * is the page the view has put on screen, which trails the navigation while a page is built in the
 * background.
 */
export function whenFirstPagePainted(
  navigator: Pick<NavigatorController, "shownRoute" | "subscribeShown">,
  painted: () => Promise<void> = afterNextPaint,
): Promise<void> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const check = () => {
      const top = navigator.shownRoute;
      if (done || !top || top.name === Routes.splash) return;
      done = true;
      unsubscribe?.();
      void painted().then(resolve);
    };
    unsubscribe = navigator.subscribeShown(check);
    check();
    if (done) unsubscribe();
  });
}
