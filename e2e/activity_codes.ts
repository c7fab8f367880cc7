import { ActivityType } from "../src/core/entities/activity/activity_type";
import { activityTypeLook } from "../src/features/activities/daily_highlights/presentation/widgets/activity_type_labels";

/** The activity labels' short codes, the same in every language, as on the child's own screens. */
export const ACTIVITY_CODES: readonly string[] = [
  ...new Set(ActivityType.values.map((type) => activityTypeLook(type).code)),
];
