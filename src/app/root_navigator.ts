import { Routes } from "../config/routes/route_names";
import { NavigatorController } from "../core/navigation/navigator_controller";
import type { RouteDef, RouteSettings } from "../core/navigation/route";
import { unableToLoadRoute } from "../features/main/presentation/pages/unable_to_load/unable_to_load_route";

const tableNames: ReadonlySet<string> = new Set(Object.values(Routes));

/**
 * A route of the table whose feature has not registered its page yet opens a page that says so and
 * leads back, so the app stays usable while features arrive; any other name is a programming error and
 * fails the push.
 */
export function pageNotYetRegistered(settings: RouteSettings): RouteDef {
  if (!tableNames.has(settings.name)) throw new Error(`root: no route named "${settings.name}"`);
  return unableToLoadRoute(settings);
}

export function createRootNavigator(): NavigatorController {
  return new NavigatorController({ label: "root", onUnknownRoute: pageNotYetRegistered });
}
