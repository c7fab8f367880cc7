import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Opened from the sign-in page only; the address check loads with it.
const forgotPasswordPage = lazyPage(() => import("./presentation/pages/forgot_password_page"));

registerRoutePage(Routes.forgotPassword, () => forgotPasswordPage({}));
