import type { ReactNode } from "react";
import { type FeatureArgTypes, featureArgTypes } from "../../../../config/routes/arguments/feature_arg_types";
import { routeTransition } from "../../../../config/routes/route_kind";
import { type RouteName, Routes } from "../../../../config/routes/route_names";
import { type RoutePages, routePages } from "../../../../config/routes/route_pages";
import { routeEntry } from "../../../../config/routes/route_table";
import type { RouteDef, RouteFactory, RouteSettings } from "../../../../core/navigation";
import type { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { reportingScreenViews } from "../../../../core/utils/analytics/screen_view_route_factory";
import { unableToLoadRoute } from "../../../main/presentation/pages/unable_to_load/unable_to_load_route";

/** The names the games tab opens inside itself; each reads its arguments as the root table does. */
export const JUV_LUMO_GO_ROUTE_NAMES: readonly RouteName[] = [
  Routes.factualFluency,
  Routes.factualFluencyGame,
  Routes.juvcardsSettings,
  Routes.juvcards,
  Routes.juvcardsResult,
  Routes.juvcardsResultCard,
  Routes.spellingLumoSettings,
  Routes.spellingLumoEditList,
  Routes.spellingLumoPractice,
  Routes.spellingLumoTest,
  Routes.spellingLumoResult,
  Routes.spellingLumoResultV2,
  Routes.spellingLumoChinesePractice,
  Routes.spellingLumoChineseTest,
  Routes.spellingLumoChineseReady,
  Routes.spellingLumoChineseTestResult,
  Routes.spellingLumoChineseEncouragement,
];

/** The hub page's own name, the tab navigator's first route. */
export const GAME_SELECTION_ROUTE = "juvlumo-go/game-selection/";

export interface JuvLumoGoRouteGeneratorOptions {
  readonly analytics: () => AnalyticsManager;
  readonly hubPage: () => ReactNode;
  /** What a game whose page is not built into the app yet opens; the "Unable to load" page unless given. */
  readonly notBuiltRoute?: (settings: RouteSettings) => RouteDef;
  readonly pages?: RoutePages;
  readonly featureTypes?: FeatureArgTypes;
}

/**
 * The games tab's route factory. Every named request is reported as a screen view; a game's name builds
 * its page with the root table's argument rules and entrance, and any other name opens the hub page, so a
 * push in the tab never fails. A game whose page is not built into the app yet opens the page that says
 * so inside the tab, as the root navigator does for its own names: its tile is never a dead tap.
 */
export function juvLumoGoRouteGenerator(options: JuvLumoGoRouteGeneratorOptions): RouteFactory {
  const pages = options.pages ?? routePages;
  const featureTypes = options.featureTypes ?? featureArgTypes;
  const notBuiltRoute = options.notBuiltRoute ?? unableToLoadRoute;
  return reportingScreenViews(
    () => options.analytics().general,
    (settings): RouteDef => {
      const { name } = settings;
      const known = JUV_LUMO_GO_ROUTE_NAMES.includes(name as RouteName);
      const entry = known ? routeEntry(name) : undefined;
      if (!entry) return { ...routeTransition("page"), page: options.hubPage };
      const build = pages.builderFor(name as RouteName);
      if (!build) return notBuiltRoute(settings);
      const args = entry.args.read(settings.args, { route: name, featureTypes });
      return { ...routeTransition(entry.kind), page: () => build(args as never) };
    },
  );
}
