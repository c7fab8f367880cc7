import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Rarely opened, so its code loads when first shown.
const changeParentPasswordPage = lazyPage(() => import("./presentation/pages/change_parent_password_page"));

registerRoutePage(Routes.changeParentPassword, () => changeParentPasswordPage({}));
