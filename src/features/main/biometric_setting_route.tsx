import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Opened from the drawer only, so its code loads when first shown.
const biometricSettingPage = lazyPage(() => import("./presentation/pages/biometric_setting_page"));

registerRoutePage(Routes.biometricSetting, () => biometricSettingPage({}));
