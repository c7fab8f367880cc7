import type { AppBadge } from "../../../platform/badge/types";
import type { UnreadNotificationCounter } from "./local_notification_store";

/** Keeps the app icon badge at the number of unread stored notifications, over all children. */
export class BadgeManager {
  constructor(
    private readonly badge: AppBadge,
    /** The app's registered notifications (the local notification repository). */
    private readonly notifications: UnreadNotificationCounter,
  ) {}

  updateBadgeCount(): Promise<void> {
    return this.updateBadgeCountWithDb(this.notifications);
  }

  /** The same, counted through the given database; for code that may run without registered services. */
  async updateBadgeCountWithDb(database: UnreadNotificationCounter): Promise<void> {
    try {
      await this.badge.setCount(await database.countUnreadNotifications());
    } catch {
      // A device without badges or a failed count leaves the badge as it was; nothing depends on it.
    }
  }
}
