import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { ProficienciesArgs } from "../../../config/routes/arguments/proficiencies_args";
import { lazyPage } from "../../../config/routes/lazy_page";
import { BlocProvider } from "../../../core/bloc/react";
import { Kid } from "../../../core/entities/account/kid";
import { SkillProficienciesFullWithOrder } from "../../../core/entities/curriculum/skill_proficiencies_full_with_order";
import { Subject } from "../../../core/entities/enums/subject";
import { Navigator } from "../../../core/navigation/navigator";
import type { RouteFactory } from "../../../core/navigation/route";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { reportingScreenViews } from "../../../core/utils/analytics/screen_view_route_factory";
import { useServiceLocator } from "../../../di/locator_context";
import { CurriculumSelectionPage } from "../curriculum/curriculum_selection_page";
import { ProficienciesBloc } from "../proficiencies/proficiencies_bloc";
import { SkillSyllabusHighScorePage } from "../skills/skill_syllabus_high_score_page";
import { SubjectSelectionPage } from "../subject/subject_selection_page";
import { TopicsPage } from "../topics/topics_page";
import { ReportTabRoutes } from "./report_tab_routes";

/** The report holder of the topics route opened last; the skills pages above it share it. */
export interface HeldReport {
  current: ProficienciesBloc | undefined;
}

const subjectSelection = { page: () => <SubjectSelectionPage /> };
// Its web view and question page load with the first skill opened.
const skillDetailPage = lazyPage(() => import("../skill_detail/skill_detail_page"));

/**
 * The report tab's pages on a phone, each request reported as a screen view first; a name it does not
 * know, or missing arguments, open the subjects.
 */
export function reportTabRouteFactory(held: HeldReport, analytics: () => AnalyticsManager): RouteFactory {
  return reportingScreenViews(
    () => analytics().general,
    ({ name, args }) => {
      switch (name) {
        case ReportTabRoutes.curriculums: {
          const { KID: kid, SUBJECT: subject } = (args ?? {}) as Record<string, unknown>;
          if (!(kid instanceof Kid) || !(subject instanceof Subject)) return subjectSelection;
          return { page: () => <CurriculumSelectionPage kid={kid} subject={subject} /> };
        }
        case ReportTabRoutes.topics: {
          if (!(args instanceof ProficienciesArgs)) return subjectSelection;
          const bloc = new ProficienciesBloc(args.kid, args.viewMode, args.curriculum);
          held.current = bloc;
          return {
            page: () => (
              <BlocProvider value={bloc}>
                <TopicsPage curriculums={args.curriculums} />
              </BlocProvider>
            ),
          };
        }
        case ReportTabRoutes.skills: {
          const bloc = held.current;
          if (typeof args !== "number" || !bloc) return subjectSelection;
          return {
            page: () => (
              <BlocProvider value={bloc}>
                <SkillSyllabusHighScorePage topicId={args} />
              </BlocProvider>
            ),
          };
        }
        case ReportTabRoutes.skillDetail: {
          const bloc = held.current;
          const { index, skill } = (args ?? {}) as Record<string, unknown>;
          if (!bloc || !Number.isInteger(index) || !(skill instanceof SkillProficienciesFullWithOrder)) {
            return subjectSelection;
          }
          return {
            page: () => (
              <BlocProvider value={bloc}>{skillDetailPage({ index: index as number, skill })}</BlocProvider>
            ),
          };
        }
        default:
          return subjectSelection;
      }
    },
  );
}

/** Tab 3 on a phone: a navigator of its own, so back walks its pages before leaving the tab. */
export default function ReportPageRoute(): ReactNode {
  const locator = useServiceLocator();
  const analytics = useMemo(() => locator.get(AnalyticsManager), [locator]);
  const observers = useMemo(() => [analytics.getAnalyticsObserver], [analytics]);
  const held = useRef<HeldReport>({ current: undefined }).current;
  const factory = useMemo(() => reportTabRouteFactory(held, () => analytics), [held, analytics]);
  // Only the last report is closed with the tab; each topics page ends its own report's watches.
  useEffect(() => () => void held.current?.close(), [held]);
  return (
    <Navigator initialRoute={ReportTabRoutes.subjects} onGenerateRoute={factory} observers={observers} />
  );
}
