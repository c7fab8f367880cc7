import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { SplashPage } from "./presentation/pages/splash_page";

// Loaded with the app itself: it is the first page, so fetching it separately would only delay it.
registerRoutePage(Routes.splash, () => <SplashPage />);
