export { BackButtonDispatcher, type BrowserHistory, type PopStateTarget } from "./back_button_dispatcher";
export { Navigator, type NavigatorProps } from "./navigator";
export { useNavigator, useRootNavigator, useRoute, useRouteVisible } from "./navigator_context";
export {
  NavigatorController,
  type NavigatorOptions,
  type UnknownRouteHandling,
} from "./navigator_controller";
export { NavigatorKey } from "./navigator_key";
export { NavigatorObserver } from "./navigator_observer";
export { navigatorKey, routeObserver } from "./root_navigation";
export {
  isFirstRoute,
  type ModalOptions,
  type PopGuard,
  Route,
  type RouteDef,
  type RouteFactory,
  type RoutePredicate,
  type RouteSettings,
  type TransitionCurve,
  type TransitionKind,
  withName,
} from "./route";
export { type RouteAware, RouteObserver } from "./route_observer";
export { useCloseOwnRoute } from "./use_close_own_route";
export { usePopGuard } from "./use_pop_guard";
export { useRouteAware } from "./use_route_aware";
