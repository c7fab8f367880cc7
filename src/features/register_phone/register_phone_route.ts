import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// The phone-number metadata loads with the page, not with the first screen.
const registerMobilePage = lazyPage(() => import("./presentation/pages/register_mobile_page"));

registerRoutePage(Routes.registerPhone, ({ adultId }) => registerMobilePage({ adultId }));
