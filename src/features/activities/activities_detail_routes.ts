import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// The day's detail pages open above the tabs too; each page's code loads when it is first pushed.
const pcHistoryPage = lazyPage(() => import("./pc_history/presentation/pc_history_page"));
const pcHistoryResultPage = lazyPage(() => import("./pc_history/presentation/pc_history_result_page"));
const wordOfTheDayPage = lazyPage(() => import("./wod/presentation/word_of_the_day_activities_page"));

registerRoutePage(Routes.pcHistory, (args) => pcHistoryPage(args), pcHistoryPage);
registerRoutePage(Routes.pcHistoryResult, (args) => pcHistoryResultPage(args), pcHistoryResultPage);
registerRoutePage(Routes.wordOfTheDay, (args) => wordOfTheDayPage(args), wordOfTheDayPage);

// Browser tests open these pages with arguments a page script cannot build; the hook ships only in that build.
if (import.meta.env.MODE === "e2e") void import("./testing/e2e_activity_routes");
