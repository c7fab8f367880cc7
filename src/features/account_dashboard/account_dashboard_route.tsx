import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Fetched when first shown: the splash page and the sign-in come first.
const accountDashboardPage = lazyPage(() => import("./presentation/pages/account_dashboard_page"));

registerRoutePage(Routes.accountDashboard, () => accountDashboardPage({}), accountDashboardPage);
