import type { ReactNode } from "react";
import { useRoute, useRouteVisible } from "../../navigation/navigator_context";
import type { NavigatorController } from "../../navigation/navigator_controller";
import type { ModalOptions, Route } from "../../navigation/route";

/**
 * Pushes a dialog or sheet as a modal route. It always goes on the root navigator, above every page,
 * whichever navigator the caller holds.
 */
export function pushModalRoute<T>(
  navigator: NavigatorController,
  modal: ModalOptions,
  page: () => ReactNode,
): Promise<T | undefined> {
  return navigator.root.pushRoute<T>({ page, modal });
}

export type DismissReason = "backdropClick" | "escapeKeyDown";

export interface ModalRouteHandle {
  readonly route: Route;
  /** False while a page pushed above hides the dialog. */
  readonly visible: boolean;
  /** Closes this dialog with `result`; does nothing once it has closed, so a second tap is harmless. */
  close(result?: unknown): boolean;
  /** A tap on the barrier or the Escape key (the desktop's back). */
  dismiss(reason: DismissReason | string): void;
}

/** The modal route a dialog view belongs to, with the ways it may close. */
export function useModalRoute(): ModalRouteHandle {
  const route = useRoute();
  const visible = useRouteVisible();
  const close = (result?: unknown): boolean => {
    const navigator = route.navigator;
    if (!navigator) return false;
    navigator.removeRoute(route, result);
    return true;
  };
  const dismiss = (reason: string): void => {
    if (reason === "backdropClick") {
      if (route.modal?.barrierDismissible) close();
    } else if (reason === "escapeKeyDown" && route.isCurrent) {
      route.navigator?.maybePop();
    }
  };
  return { route, visible, close, dismiss };
}
