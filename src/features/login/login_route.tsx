import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Fetched on first show: neither page is needed by the first screen.
const loginPage = lazyPage(() => import("./presentation/pages/login_page"));
const selectPlanPage = lazyPage(() => import("./presentation/pages/select_plan_page"));

registerRoutePage(Routes.login, ({ username }) => loginPage({ username }));
registerRoutePage(Routes.createAccountPlan, () => selectPlanPage({}));
