import type { Analytics } from "../../../platform/analytics";
import { NavigatorObserver } from "../../navigation/navigator_observer";
import type { Route } from "../../navigation/route";
import { debugFailure } from "./analytics_sender";

/**
 * Reports a screen view, named by the route, whenever a page comes on top: pushed, or visible again after
 * the page above was popped. Dialogs and sheets are not pages; routes without a name and replacements
 * report nothing (the route tables log the pages they open themselves).
 */
export class AnalyticsRouteObserver extends NavigatorObserver {
  constructor(private readonly analytics: Analytics) {
    super();
  }

  override didPush(route: Route, _previousRoute: Route | undefined): void {
    if (isPage(route)) this.#screenView(route);
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    if (isPage(route) && previousRoute && isPage(previousRoute)) this.#screenView(previousRoute);
  }

  override didReplace(_newRoute: Route, _oldRoute: Route): void {}

  #screenView(route: Route): void {
    const name = route.name;
    if (!name) return;
    try {
      this.analytics
        .logScreenView(name)
        .catch((error: unknown) => debugFailure(`screen view ${name}`, error));
    } catch (error) {
      debugFailure(`screen view ${name}`, error);
    }
  }
}

function isPage(route: Route): boolean {
  return !route.isModal;
}
