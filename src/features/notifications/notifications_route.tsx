import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Each loads when its route is first pushed: the bell, a message's details, the weekly summaries.
const notificationPageV2 = lazyPage(() => import("./presentation/pages/notification_page_v2"));
const notificationDetailsPage = lazyPage(() => import("./presentation/pages/notification_details_page"));

registerRoutePage(Routes.notificationV2, () => notificationPageV2({}));
registerRoutePage(Routes.notificationDetails, (elementId) => notificationDetailsPage({ elementId }));

const notificationsPage = lazyPage(() => import("./presentation/pages/notifications_page"));
registerRoutePage(Routes.notifications, () => notificationsPage({}));
