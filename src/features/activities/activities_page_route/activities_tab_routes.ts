import { Routes } from "../../../config/routes/route_names";

/** The activities tab's own navigator, on phones. */
export const ActivitiesTabRoutes = {
  activities: "activities/",
  dailyHighlights: "activities/daily-highlights",
  pcHistory: Routes.pcHistory,
  pcHistoryResult: Routes.pcHistoryResult,
  wordOfTheDay: Routes.wordOfTheDay,
} as const;
