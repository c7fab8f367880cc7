import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { registerLazyMainTab } from "../main/presentation/tabs/main_tab_registry";

// The home tab's code loads when the main page first shows it.
const homePage = lazyPage(() => import("./presentation/pages/home_page"));

registerLazyMainTab(0, homePage);

const assignMistakePage = lazyPage(() => import("./presentation/pages/assign_mistake_page"));
registerRoutePage(Routes.assignMistake, (args) => assignMistakePage(args));
