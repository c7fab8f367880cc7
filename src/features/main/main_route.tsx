import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Fetched when first shown: the first screen is the splash screen, which does not need it.
const mainPage = lazyPage(() => import("./presentation/pages/main_page"));

registerRoutePage(Routes.main, () => mainPage({}), mainPage);
