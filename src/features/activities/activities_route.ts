import { lazyPage } from "../../config/routes/lazy_page";
import { registerLazyMainTab } from "../main/presentation/tabs/main_tab_registry";

// The activities tab's code, with its charts and calendar, loads when the tab is first shown.
const activitiesPageRoute = lazyPage(() => import("./activities_page_route/activities_page_route"));
const dailyActivitiesHighlightsPage = lazyPage(
  () => import("./daily_activities_highlights/daily_activities_highlights_page"),
);

registerLazyMainTab(1, activitiesPageRoute, dailyActivitiesHighlightsPage);
