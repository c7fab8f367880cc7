import type { LocalNotification } from "../entities/notification/local_notification";
import { localNotificationFromEntity } from "../local/conversions/notification";
import type { LocalNotificationLocalDataStore } from "../local/datastores/local_notification_local_data_store";
import type { BadgeManager } from "../utils/messaging/badge_manager";

export interface LocalNotificationRepositoryDeps {
  readonly localNotificationLocalDataStore: LocalNotificationLocalDataStore;
  readonly badgeManager: Pick<BadgeManager, "updateBadgeCount">;
}

/**
 * The push messages kept on the device, per child. Database errors reach the caller: the state holder
 * decides what the parent sees.
 */
export class LocalNotificationRepository {
  private readonly local: LocalNotificationLocalDataStore;
  private readonly badgeManager: Pick<BadgeManager, "updateBadgeCount">;

  constructor(deps: LocalNotificationRepositoryDeps) {
    this.local = deps.localNotificationLocalDataStore;
    this.badgeManager = deps.badgeManager;
  }

  /** Unread messages of all children: the app badge. */
  countUnreadNotifications(): Promise<number> {
    return this.local.countUnreadNotifications();
  }

  /** The child's messages of the last 60 days, newest first; with `page`, only that stretch of them. */
  async getNotificationsByKidId(
    kidId: number,
    page?: { offset: number; limit: number },
  ): Promise<LocalNotification[]> {
    const rows = await this.local.getNotificationsByKidId(kidId, page);
    return rows.map(localNotificationFromEntity);
  }

  /** Whether the child's list holds an unread message: the bell's dot. */
  hasUnreadNotificationsByKidId(kidId: number): Promise<boolean> {
    return this.local.hasUnreadNotificationsByKidId(kidId);
  }

  async markAsRead(messageId: string): Promise<void> {
    await this.local.markAsRead(messageId);
    await this.badgeManager.updateBadgeCount();
  }

  async markAllAsReadByKidId(kidId: number): Promise<void> {
    await this.local.markAllAsReadByKidId(kidId);
    await this.badgeManager.updateBadgeCount();
  }
}
