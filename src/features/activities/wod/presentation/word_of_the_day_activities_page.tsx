import type { ReactNode } from "react";
import type { ActivityType } from "../../../../core/entities/activity/activity_type";
import type { WodGameType } from "../../../../core/entities/activity/wod_game_type";

export interface WordOfTheDayActivitiesPageProps {
  selectedDate: Date;
  activityType: ActivityType;
  gameType: WodGameType;
}

/** The words of the day played on one day. */
export function WordOfTheDayActivitiesPage(_props: WordOfTheDayActivitiesPageProps): ReactNode {
  return null;
}
