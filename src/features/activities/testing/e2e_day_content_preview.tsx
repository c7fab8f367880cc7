// Browser tests only: one day's highlights content on a plain full-screen layer, loaded for the selected
// child as the day pages load it, so that a test can look at it before a page of the app hosts it.
import { type ReactNode, useEffect, useState } from "react";
import { AuthenticationBloc } from "../../../authentication/authentication_bloc";
import { Authenticated } from "../../../authentication/authentication_state";
import { BlocProvider, useBloc, useBlocState } from "../../../core/bloc/react";
import type { ActivityBreakDown } from "../../../core/entities/activity/activity_break_down";
import type { ActivitiesCubit } from "../daily_activities/activities_cubit";
import { DailyHighlightBreakDownCubit } from "../daily_highlights/daily_highlight_break_down_cubit";
import { DailyHighlightsActivitiesCubit } from "../daily_highlights/daily_highlights_activities_cubit";
import { DailyPageContent } from "../daily_highlights/presentation/daily_page_content";

/**
 * Stands in for the cubit that `DailyPageContent` asks to refresh the recent activities. Only this
 * one method exists, hence the cast: content that starts to use another member of the cubit would
 * find it undefined here.
 */
const noRecentRefresh = { onRefreshRecentActivities: async () => {} } as unknown as ActivitiesCubit;
/**
 * Drops the activities with nothing in them: totals of 0, 1 and 3 leave the last two. A missing
 * list stays undefined and does not become an empty one.
 */
const shown = (list: readonly ActivityBreakDown[] | undefined) => list?.filter((e) => e.totalNumber >= 1);

export function DayContentPreview({ date, today }: { date: Date; today: Date }): ReactNode {
  // The initializer form of `useState` builds each cubit once per mount. Creating them directly in
  // the body would give a fresh, unloaded cubit on every render.
  const [record] = useState(() => new DailyHighlightsActivitiesCubit());
  const [breakDown] = useState(() => new DailyHighlightBreakDownCubit());
  return (
    <BlocProvider value={record}>
      <BlocProvider value={breakDown}>
        <Loaded date={date} today={today} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc` finds the two cubits only below the providers that
 * `DayContentPreview` renders.
 */
function Loaded({ date, today }: { date: Date; today: Date }): ReactNode {
  const session = useBlocState(useBloc(AuthenticationBloc));
  const kid = session instanceof Authenticated ? session.selectedKid : undefined;
  const record = useBloc(DailyHighlightsActivitiesCubit);
  const breakDown = useBloc(DailyHighlightBreakDownCubit);
  // Starts both loads side by side, and again when the selected child changes. React compares the
  // dates by reference, so a new `Date` object for the same day also loads again.
  useEffect(() => {
    if (!kid) return;
    void record.onGetActivity(kid.userId, date, today);
    void breakDown.onGetActivityDailyBreakDown(kid, date, today);
  }, [kid, record, breakDown, date, today]);
  const recordState = useBlocState(record);
  const breakDownState = useBlocState(breakDown);
  const result = breakDownState.activityBreakDownResult;
  if (
    recordState.kind !== "success" ||
    !recordState.activity ||
    breakDownState.kind !== "success" ||
    !result
  ) {
    // Renders nothing until both loads have succeeded, so a test that finds the region knows that
    // the record and the breakdown are there. A failed load or no selected child looks the same as
    // one still running.
    return null;
  }
  return (
    // Above the app's pages and below its sheets and dialogs, which the rows open.
    <div
      role="region"
      aria-label={date.toDateString()}
      data-testid="day-content-preview"
      style={{ position: "fixed", inset: 0, zIndex: 1150, background: "#FFFFFF" }}
    >
      <DailyPageContent
        activitiesCubit={noRecentRefresh}
        date={date}
        activity={recordState.activity}
        math={shown(result.mathActivityList)}
        science={shown(result.scienceActivityList)}
        english={shown(result.englishActivityList)}
        chinese={shown(result.chineseActivityList)}
        practice={shown(result.practiceBreakDowns)}
        today={today}
      />
    </div>
  );
}
