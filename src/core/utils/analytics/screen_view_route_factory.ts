import type { RouteFactory } from "../../navigation/route";
import type { GeneralAnalytics } from "./general_analytics";

/**
 * A route table that reports a screen view for every named request before it builds the route, known
 * name or not, as the root route table does; the navigator's analytics observer reports the page again
 * when it comes on top.
 */
export function reportingScreenViews(
  analytics: () => Pick<GeneralAnalytics, "logScreenView">,
  table: RouteFactory,
): RouteFactory {
  return (settings) => {
    if (settings.name) analytics().logScreenView(settings.name);
    return table(settings);
  };
}
