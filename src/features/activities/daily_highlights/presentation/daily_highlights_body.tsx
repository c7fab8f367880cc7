/*
 * Loads a day's record and break-down for the selected child and hands the day to the view that
 * fits the viewport. An effect calls `loadDay`, which notes the requested date and asks both
 * cubits; the pager gets the same function. The pager reports its current day into the `shown`
 * ref, and the effect reads that ref, so its order after the effect that sets it matters.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BlocProvider, useBloc } from "../../../../core/bloc/react";
import type { Kid } from "../../../../core/entities/account/kid";
import { useViewportSize } from "../../../../core/widgets/scaling/viewport_size";
import { useSelectedKid } from "../../../report/util/use_selected_kid";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";
import { DailyHighlightBreakDownCubit } from "../daily_highlight_break_down_cubit";
import { DailyHighlightsActivitiesCubit } from "../daily_highlights_activities_cubit";
import { DailyHighlightsPageItem } from "./daily_highlights_page_item";
import { DailyPager } from "./daily_pager";

export interface DailyHighlightsProps {
  activitiesCubit: ActivitiesCubit;
  today: Date;
  date: Date;
}

/** Owns the day's two holders and shows a pager on tall screens, the one day on wide ones. */
export function DailyHighlightsBody(props: DailyHighlightsProps): ReactNode {
  return (
    <BlocProvider create={() => new DailyHighlightsActivitiesCubit()}>
      <BlocProvider create={() => new DailyHighlightBreakDownCubit()}>
        <HighlightsForChild {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function HighlightsForChild(props: DailyHighlightsProps): ReactNode {
  const kid = useSelectedKid();
  // Without a selected child nothing is rendered or loaded.
  return kid ? <HighlightsLoader kid={kid} {...props} /> : null;
}

function HighlightsLoader({ kid, activitiesCubit, today, date }: DailyHighlightsProps & { kid: Kid }) {
  const record = useBloc(DailyHighlightsActivitiesCubit);
  const breakDown = useBloc(DailyHighlightBreakDownCubit);
  const { width, height } = useViewportSize();
  const [requestedDate, setRequestedDate] = useState<Date | undefined>(undefined);
  // The day the pager shows: a child switch loads that day for the new child.
  const shown = useRef(date);
  const kidRef = useRef(kid);
  // Updated on each render so that `loadDay` sees the current child without depending on it;
  // otherwise each new `kid` object would load the day again.
  kidRef.current = kid;

  const loadDay = useCallback(
    (day: Date) => {
      setRequestedDate(day);
      void record.onGetActivity(kidRef.current.userId, day, today);
      void breakDown.onGetActivityDailyBreakDown(kidRef.current, day, today);
    },
    [record, breakDown, today],
  );

  // A new date from the tablet's list moves the shown day there.
  useEffect(() => {
    // Runs before the loading effect below. Swiped from the 9th to the 7th, a child switch loads
    // the 7th; a new date, the 12th, loads the 12th.
    shown.current = date;
  }, [date]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: first show, another child, another date.
  useEffect(() => loadDay(shown.current), [kid.userId, date, loadDay]);

  // A square viewport counts as tall and gets the pager.
  return width <= height ? (
    <DailyPager
      activitiesCubit={activitiesCubit}
      today={today}
      date={date}
      requestedDate={requestedDate}
      loadDay={loadDay}
      onCurrentDate={(day) => {
        // Writing a ref renders nothing, so a swipe does not trigger the loading effect.
        shown.current = day;
      }}
    />
  ) : (
    <DailyHighlightsPageItem
      activitiesCubit={activitiesCubit}
      today={today}
      date={date}
      requestedDate={requestedDate}
    />
  );
}
