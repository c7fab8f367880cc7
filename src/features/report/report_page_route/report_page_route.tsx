import { type ReactNode, useMemo } from "react";
import type { Kid } from "../../../core/entities/account/kid";
import { Subject } from "../../../core/entities/enums/subject";
import { Navigator } from "../../../core/navigation/navigator";
import type { RouteFactory } from "../../../core/navigation/route";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { useServiceLocator } from "../../../di/locator_context";
import { CurriculumSelectionPage } from "../curriculum/curriculum_selection_page";
import { SubjectSelectionPage } from "../subject/subject_selection_page";
import { ReportTabRoutes } from "./report_tab_routes";

interface CurriculumRouteArgs {
  readonly KID?: Kid;
  readonly SUBJECT?: Subject;
}

/** The report tab's pages on a phone; an unknown name shows the app's "not found" page. */
export const reportTabRouteFactory: RouteFactory = ({ name, args }) => {
  switch (name) {
    case ReportTabRoutes.subjects:
      return { page: () => <SubjectSelectionPage /> };
    case ReportTabRoutes.curriculums: {
      const { KID: kid, SUBJECT: subject = Subject.None } = (args ?? {}) as CurriculumRouteArgs;
      if (!kid) return undefined;
      return { page: () => <CurriculumSelectionPage kid={kid} subject={subject} /> };
    }
    default:
      return undefined;
  }
};

/** Tab 3 on a phone: a navigator of its own, so back walks its pages before leaving the tab. */
export default function ReportPageRoute(): ReactNode {
  const locator = useServiceLocator();
  const observers = useMemo(() => [locator.get(AnalyticsManager).getAnalyticsObserver], [locator]);
  return (
    <Navigator
      initialRoute={ReportTabRoutes.subjects}
      onGenerateRoute={reportTabRouteFactory}
      observers={observers}
    />
  );
}
