/*
 * Registers the report feature's pages as a side effect of being imported, so it must be imported
 * before they are opened. Tab 3 gets two pages, the phone's and the tablet's.
 */
import { lazyPage } from "../../config/routes/lazy_page";
import { Routes } from "../../config/routes/route_names";
import { registerRoutePage } from "../../config/routes/route_pages";
import { registerLazyMainTab } from "../main/presentation/tabs/main_tab_registry";

// The report tab's code loads when the tab is first shown; the tablet report pages when first pushed.
const reportPageRoute = lazyPage(() => import("./report_page_route/report_page_route"));
const subjectCurriculumPage = lazyPage(() => import("./subject_curriculum/subject_curriculum_page"));
const reportPage = lazyPage(() => import("./report_page/report_page"));
const topicsSkillsDetailsPage = lazyPage(() => import("./topics_skills_details/topics_skills_details_page"));

registerLazyMainTab(3, reportPageRoute, subjectCurriculumPage);
// This page takes the route's arguments as a single args prop, while the one below takes them as
// its props directly.
registerRoutePage(Routes.reportTopics, (args) => reportPage({ args }), reportPage);
registerRoutePage(
  Routes.topicsSkillDetails,
  (args) => topicsSkillsDetailsPage(args),
  topicsSkillsDetailsPage,
);
