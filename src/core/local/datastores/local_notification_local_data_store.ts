/*
 * Reads and marks stored push messages by handing each call to one DAO, which is taken from the
 * database service once at construction. No result is cached, converted or caught here, so the
 * caller gets whatever the DAO returns, errors included.
 */
import type { LocalNotificationDao } from "../dao/local_notification_dao";
import type { DatabaseService } from "../database_service/database_service";
import type { LocalNotificationEntity } from "../tables/local_notification_table";

/** The local notification repository's access to the stored push messages; inserts go through push messaging. */
export class LocalNotificationLocalDataStore {
  private readonly _localNotificationDao: LocalNotificationDao;

  constructor(db: DatabaseService) {
    this._localNotificationDao = db.localNotificationDao;
  }

  countUnreadNotifications(): Promise<number> {
    return this._localNotificationDao.countUnreadNotifications();
  }

  /**
   * An omitted page is passed on as undefined, so the DAO decides what a call without offset and
   * limit returns.
   */
  getNotificationsByKidId(
    kidId: number,
    page?: { offset: number; limit: number },
  ): Promise<LocalNotificationEntity[]> {
    return this._localNotificationDao.getNotificationsByKidId(kidId, page);
  }

  hasUnreadNotificationsByKidId(kidId: number): Promise<boolean> {
    return this._localNotificationDao.hasUnreadNotificationsByKidId(kidId);
  }

  markAsRead(messageId: string): Promise<number> {
    return this._localNotificationDao.markAsRead(messageId);
  }

  markAllAsReadByKidId(kidId: number): Promise<number> {
    return this._localNotificationDao.markAllAsReadByKidId(kidId);
  }
}
