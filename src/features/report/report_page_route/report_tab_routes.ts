import { SKILL_DETAIL_ROUTE } from "../skills/skill_rows";
import { SKILLS_ROUTE } from "../util/report_routes";

/** The report tab's own navigator, on phones. */
export const ReportTabRoutes = {
  subjects: "subjects/",
  curriculums: "subjects/report/",
  topics: "subjects/report/topics/",
  skills: SKILLS_ROUTE,
  skillDetail: SKILL_DETAIL_ROUTE,
} as const;
