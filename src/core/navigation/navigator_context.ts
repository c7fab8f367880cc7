import { createContext, useContext } from "react";
import type { NavigatorController } from "./navigator_controller";
import type { Route } from "./route";

export const NavigatorContext = createContext<NavigatorController | null>(null);

export const RootNavigatorContext = createContext<NavigatorController | null>(null);

export interface RouteScope {
  readonly route: Route;
  /** An opaque route above hides this one. */
  readonly covered: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The innermost navigator around the calling view. */
export function useNavigator(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error("useNavigator: no Navigator above this view");
  return controller;
}

/** The outermost navigator around the calling view. */
export function useRootNavigator(): NavigatorController {
  const controller = useContext(RootNavigatorContext);
  if (!controller) throw new Error("useRootNavigator: no Navigator above this view");
  return controller;
}

/** The route whose page holds the calling view. */
export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("useRoute: this view is not inside a route's page");
  return scope.route;
}

/** False while an opaque route above hides the calling view's route. */
export function useRouteVisible(): boolean {
  const scope = useContext(RouteContext);
  return scope ? !scope.covered : true;
}
