import { type ReactNode, useState } from "react";
import { Navigator } from "../../../../core/navigation/navigator";
import { NavigatorKey } from "../../../../core/navigation/navigator_key";
import { AnalyticsManager } from "../../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../../di/locator_context";
import { GamesTabContent } from "../widgets/game_page_frame";
import { GameSelectionPage } from "./game_selection_page";
import { GAME_SELECTION_ROUTE, juvLumoGoRouteGenerator } from "./juv_lumo_go_route_generator";

/** The games tab's navigator, for code without a view inside the tab; empty while no tab is shown. */
export const navigatorKeyOfJuvLumoGoPageRoute = new NavigatorKey("juvlumo-go");

/**
 * The games tab on a phone: the hub and the games' settings pages in a navigator of their own, which
 * the back button walks first.
 */
export function JuvLumoGoPageRoute(): ReactNode {
  const locator = useServiceLocator();
  const [analytics] = useState(() => locator.get(AnalyticsManager));
  const [setup] = useState(() => ({
    observers: [analytics.getAnalyticsObserver],
    generate: juvLumoGoRouteGenerator({ analytics: () => analytics, hubPage: () => <GameSelectionPage /> }),
  }));
  return (
    <GamesTabContent>
      <Navigator
        navigatorKey={navigatorKeyOfJuvLumoGoPageRoute}
        initialRoute={GAME_SELECTION_ROUTE}
        onGenerateRoute={setup.generate}
        observers={setup.observers}
      />
    </GamesTabContent>
  );
}

export default JuvLumoGoPageRoute;
