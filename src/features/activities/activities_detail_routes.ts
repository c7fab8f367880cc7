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
