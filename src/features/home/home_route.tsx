import { lazyPage } from "../../config/routes/lazy_page";
import { registerMainTab } from "../main/presentation/tabs/main_tab_registry";

// The home tab's code loads when the main page first shows it.
const homePage = lazyPage(() => import("./presentation/pages/home_page"));

registerMainTab(0, { phone: () => homePage({}) });
