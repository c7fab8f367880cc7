import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { isSameDay } from "date-fns";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { ActivityBreakDown } from "../../../../core/entities/activity/activity_break_down";
import { useL10n } from "../../../../l10n/L10nProvider";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";
import { DailyHighlightBreakDownCubit } from "../daily_highlight_break_down_cubit";
import { DailyHighlightsActivitiesCubit } from "../daily_highlights_activities_cubit";
import { DailyPageContent } from "./daily_page_content";

/** Break-down rows worth a line: at least one question. */
const attempted = (list: readonly ActivityBreakDown[] | undefined) =>
  list?.filter((entry) => entry.totalNumber >= 1);

export function DayLoading(): ReactNode {
  const l10n = useL10n();
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
      <CircularProgress aria-label={l10n.txtLoading} />
    </Box>
  );
}

export interface DayContentProps {
  activitiesCubit: ActivitiesCubit;
  today: Date;
  /** The day this page stands for. */
  date: Date;
  /** The day the two holders were last asked for; their states belong to it. */
  requestedDate: Date | undefined;
}

/**
 * One day's highlights from the two holders: nothing until the record is there, a progress indicator
 * while the break-down loads. What the holders publish for another day than this page's never shows here.
 */
export function DayContent({ activitiesCubit, today, date, requestedDate }: DayContentProps): ReactNode {
  const record = useBlocState(useBloc(DailyHighlightsActivitiesCubit));
  const breakDown = useBlocState(useBloc(DailyHighlightBreakDownCubit));
  if (!requestedDate || !isSameDay(requestedDate, date)) return <DayLoading />;
  if (record.kind !== "success" || !record.activity || !isSameDay(record.activity.date, date)) return null;
  if (breakDown.kind === "loading") return <DayLoading />;
  const result = breakDown.activityBreakDownResult;
  if (breakDown.kind !== "success" || !result) return null;
  return (
    <DailyPageContent
      activitiesCubit={activitiesCubit}
      date={date}
      activity={record.activity}
      math={attempted(result.mathActivityList)}
      science={attempted(result.scienceActivityList)}
      english={attempted(result.englishActivityList)}
      chinese={attempted(result.chineseActivityList)}
      practice={attempted(result.practiceBreakDowns)}
      today={today}
    />
  );
}
