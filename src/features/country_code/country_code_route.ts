import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// The 206 countries load with the page, not with the first screen.
const countryPage = lazyPage(() => import("./presentation/pages/country_page"));

registerRoutePage(Routes.countryCode, () => countryPage({}));
