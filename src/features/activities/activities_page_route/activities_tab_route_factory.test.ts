/*
 * Checks the tab's route factory against a fake analytics backend, without rendering a page. It
 * requests each known route and one unknown name, then compares the returned definitions and the
 * recorded screen views.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { createFakeAnalytics } from "../../../platform/analytics/fake";
import { activitiesTabRouteFactory } from "./activities_page_route";
import { ActivitiesTabRoutes } from "./activities_tab_routes";

describe("the activities tab's routes", () => {
  it("report every named request as a screen view before they build the page, known or not", () => {
    const fake = createFakeAnalytics();
    const route = activitiesTabRouteFactory(() => new AnalyticsManager(fake));
    const names = [...Object.values(ActivitiesTabRoutes), "activities/elsewhere"];
    const first = route({ name: ActivitiesTabRoutes.activities });
    for (const name of names) {
      const def = route({ name });
      // Without their arguments the day's pages fall back to the tab's first page; the result page has defaults.
      if (name !== ActivitiesTabRoutes.pcHistoryResult) expect(def).toBe(first);
    }
    route({ name: "" });
    // The tab's first route is expected twice: once for the request made before the loop and once
    // as a member of names.
    expect(fake.screenViews).toEqual([ActivitiesTabRoutes.activities, ...names]);
  });
});
