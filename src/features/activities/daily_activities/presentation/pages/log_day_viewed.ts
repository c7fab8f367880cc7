import { AuthManager } from "../../../../../authentication/auth_manager";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import type { ServiceLocator } from "../../../../../di/locator";

/** Reports that the parent opened one day's activities, for the child the session holds (0 for none). */
export function logDayViewed(locator: ServiceLocator, day: Date): void {
  const kidId = locator.get(AuthManager).currentKidId ?? 0;
  locator.get(AnalyticsManager).activities.logViewSpecificDateActivities(kidId, day);
}
