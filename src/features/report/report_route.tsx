import { lazyPage } from "../../config/routes/lazy_page";
import { registerMainTab } from "../main/presentation/tabs/main_tab_registry";

// The report tab's code loads when the tab is first shown.
const reportPageRoute = lazyPage(() => import("./report_page_route/report_page_route"));
const subjectCurriculumPage = lazyPage(() => import("./subject_curriculum/subject_curriculum_page"));

registerMainTab(3, { phone: () => reportPageRoute({}), tablet: () => subjectCurriculumPage({}) });
