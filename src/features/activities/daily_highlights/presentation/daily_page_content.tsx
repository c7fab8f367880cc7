import type { ReactNode } from "react";
import type { ActivityBreakDown } from "../../../../core/entities/activity/activity_break_down";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import type { ActivitiesCubit } from "../../daily_activities/activities_cubit";

export interface DailyPageContentProps {
  activitiesCubit: ActivitiesCubit;
  date: Date;
  activity: V2Activity;
  math?: readonly ActivityBreakDown[];
  science?: readonly ActivityBreakDown[];
  english?: readonly ActivityBreakDown[];
  chinese?: readonly ActivityBreakDown[];
  practice?: readonly ActivityBreakDown[];
  today: Date;
}

/** The highlights of one day. */
export function DailyPageContent({ activity }: DailyPageContentProps): ReactNode {
  return <div data-testid="daily-page-content">{activity.totalNumber.total}</div>;
}
