import { NavigatorKey } from "./navigator_key";
import { RouteObserver } from "./route_observer";

/** The root navigator, for code that has no view context (push messages, for example). */
export const navigatorKey = new NavigatorKey("root");

/** Installed first among the root navigator's observers; pages subscribe to learn they are visible again. */
export const routeObserver = new RouteObserver();
