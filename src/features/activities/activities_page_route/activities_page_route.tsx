/*
 * Gives the activities tab its own navigator and turns route names with untyped arguments into
 * pages. A request passes through the screen-view reporter and then the route table, which checks
 * the arguments before it builds a page. When a required argument is missing or of the wrong type,
 * the table answers with the tab's first page instead of throwing.
 */
import { lazy, type ReactNode, Suspense, useState } from "react";
import { ActivityType } from "../../../core/entities/activity/activity_type";
import { WodGameType } from "../../../core/entities/activity/wod_game_type";
import { Subject } from "../../../core/entities/enums/subject";
import { Navigator } from "../../../core/navigation/navigator";
import type { RouteDef, RouteFactory } from "../../../core/navigation/route";
import { AnalyticsManager } from "../../../core/utils/analytics/analytics_manager";
import { reportingScreenViews } from "../../../core/utils/analytics/screen_view_route_factory";
import { useServiceLocator } from "../../../di/locator_context";
import { ActivitiesCubit } from "../daily_activities/activities_cubit";
import { ActivitiesPage } from "../daily_activities/presentation/pages/activities_page";
import { DailyHighlightsPage } from "../daily_highlights/presentation/daily_highlights_page";
import { ActivitiesTabRoutes } from "./activities_tab_routes";

// The day's sub-pages load when first opened.
const PCHistoryPage = lazy(() => import("../pc_history/presentation/pc_history_page"));
const PCHistoryResultPage = lazy(() => import("../pc_history/presentation/pc_history_result_page"));
const WordOfTheDayActivitiesPage = lazy(() => import("../wod/presentation/word_of_the_day_activities_page"));

/**
 * Wraps a view as a route without a transition. The Suspense boundary is needed by the lazy pages,
 * and its null fallback leaves the area blank until their code has arrived.
 */
const page = (view: () => ReactNode): RouteDef => ({
  page: () => <Suspense fallback={null}>{view()}</Suspense>,
  transition: "none",
});
/**
 * Built once and shared, so each fallback returns the very same object; the route tests compare it
 * by identity.
 */
const activitiesPage = page(() => <ActivitiesPage />);

/**
 * An unparsable date is still a Date instance, but its time is NaN, so instanceof alone would let
 * it through.
 */
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Both 2.5 and the string "7" become 0, since neither is an integer number.
 */
const integer = (value: unknown) => (typeof value === "number" && Number.isInteger(value) ? value : 0);

const activitiesTable: RouteFactory = ({ name, args }) => {
  // Absent arguments become an empty object, so the destructuring below yields undefined and the
  // checks fail quietly.
  const a = (args ?? {}) as Record<string, unknown>;
  switch (name) {
    case ActivitiesTabRoutes.dailyHighlights: {
      const { activitiesCubit, activityDate, today } = a;
      if (!(activitiesCubit instanceof ActivitiesCubit) || !isDate(activityDate) || !isDate(today)) {
        return activitiesPage;
      }
      return page(() => (
        <DailyHighlightsPage activitiesCubit={activitiesCubit} today={today} date={activityDate} />
      ));
    }
    case ActivitiesTabRoutes.pcHistory: {
      const { selectedDate, subject } = a;
      // The date is required but the subject is not: any value that is not a Subject turns into
      // Subject.None.
      if (!isDate(selectedDate)) return activitiesPage;
      return page(() => (
        <PCHistoryPage
          selectedDate={selectedDate}
          subject={subject instanceof Subject ? subject : Subject.None}
        />
      ));
    }
    // This route has no required arguments, so it opens its own page even when called without any,
    // with each count at 0.
    case ActivitiesTabRoutes.pcHistoryResult:
      return page(() => (
        <PCHistoryResultPage
          title={text(a.title)}
          pcId={integer(a.pcId)}
          correctQn={integer(a.correctQn)}
          totalQn={integer(a.totalQn)}
        />
      ));
    case ActivitiesTabRoutes.wordOfTheDay: {
      const { selectedDate, activityType, gameType } = a;
      if (
        !isDate(selectedDate) ||
        !(activityType instanceof ActivityType) ||
        !(gameType instanceof WodGameType)
      ) {
        return activitiesPage;
      }
      return page(() => (
        <WordOfTheDayActivitiesPage
          selectedDate={selectedDate}
          activityType={activityType}
          gameType={gameType}
        />
      ));
    }
    default:
      return activitiesPage;
  }
};

/**
 * The activities tab's pages on a phone, each request reported as a screen view first; a name it does not
 * know, or missing arguments, open the tab's first page.
 */
export function activitiesTabRouteFactory(analytics: () => AnalyticsManager): RouteFactory {
  // The analytics manager is passed as a getter, so it is not fetched when the factory is created.
  return reportingScreenViews(() => analytics().general, activitiesTable);
}

/** Tab 1 on a phone: a navigator of its own, so back walks its pages before leaving the tab. */
export default function ActivitiesPageRoute(): ReactNode {
  const locator = useServiceLocator();
  // The state initialiser keeps one observers array and one factory across re-renders, so the
  // navigator is not handed new ones each time.
  const [setup] = useState(() => {
    const analytics = locator.get(AnalyticsManager);
    return {
      observers: [analytics.getAnalyticsObserver],
      factory: activitiesTabRouteFactory(() => analytics),
    };
  });
  return (
    <Navigator
      initialRoute={ActivitiesTabRoutes.activities}
      onGenerateRoute={setup.factory}
      observers={setup.observers}
    />
  );
}
