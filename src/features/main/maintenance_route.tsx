import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Both pages are rarely opened, so their code loads when first shown.
const maintenancePage = lazyPage(() => import("./presentation/pages/maintenance_page"));
const changeLanguagePage = lazyPage(() => import("./presentation/pages/language_page"));

registerRoutePage(Routes.onMaintenance, ({ message, url }) => maintenancePage({ message, url }));
registerRoutePage(Routes.changeLanguage, () => changeLanguagePage({}));
