import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Sign-up is rare: its code and the phone-number metadata load when the page first shows.
const createAccountPage = lazyPage(() => import("./presentation/pages/create_account_page"));

registerRoutePage(Routes.createAccountCreate, (args) => createAccountPage(args));
