import { lazyPage } from "../../../../../config/routes/lazy_page";
import { routeTransition } from "../../../../../config/routes/route_kind";
import type { RouteDef, RouteSettings } from "../../../../../core/navigation/route";

const unableToLoadPage = lazyPage(() => import("./unable_to_load_page"));

/**
 * The route for a screen that is not built into the app yet: a page of its own that says the data
 * cannot be loaded and leads back, so an entry that leads there is never a dead end.
 */
export function unableToLoadRoute(settings: RouteSettings): RouteDef {
  return { ...routeTransition("page"), page: () => unableToLoadPage({ routeName: settings.name }) };
}
