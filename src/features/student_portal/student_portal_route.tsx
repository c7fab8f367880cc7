import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";

// Fetched when a child's portal is first opened.
const studentPortalPage = lazyPage(() => import("./presentation/pages/student_portal_page"));

registerRoutePage(Routes.studentPortal, ({ loginUrl }) => studentPortalPage({ loginUrl }));
