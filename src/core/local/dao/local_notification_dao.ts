import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { InsertMode } from "../database_service/query/insert_statement";
import {
  type $LocalNotificationTableTable,
  type LocalNotificationEntity,
  LocalNotificationTableCompanion,
} from "../tables/local_notification_table";

/** How far back the notification list reaches. */
const LIST_WINDOW_MS = 5_184_000 * 1000;

// The badge counts only messages of children linked to the signed-in parent: rows stay after sign-out,
// and another parent's children must not raise this parent's badge.
const COUNT_UNREAD_SQL =
  'SELECT COUNT(*) AS "unread" FROM "local_notification_table" WHERE "is_read" = ? AND "kid_id" IN ' +
  '(SELECT "kid_id" FROM "adult_kid_relationship_table" WHERE "adult_id" IN (SELECT "id" FROM "adult_table"))';

/** The push messages received on the device. */
export class LocalNotificationDao extends DatabaseAccessor<DatabaseService> {
  get localNotificationTable(): $LocalNotificationTableTable {
    return this.db.localNotificationTable;
  }

  /** A message id already stored keeps its row as it is (read state included); no error. */
  async insertNotification(companion: LocalNotificationTableCompanion): Promise<void> {
    await this.db.into(this.localNotificationTable).insert(companion, { mode: InsertMode.insertOrIgnore });
  }

  /** Unread messages of the signed-in parent's children, however old; 0 when nobody is signed in. */
  async countUnreadNotifications(): Promise<number> {
    const row = await this.db
      .customSelect(COUNT_UNREAD_SQL, {
        variables: [false],
        readsFrom: [this.localNotificationTable, this.db.adultKidRelationshipTable, this.db.adultTable],
      })
      .getSingle();
    return Number(row.unread);
  }

  /** The child's messages of the last 60 days, newest first; with `page`, only that stretch of them. */
  getNotificationsByKidId(
    kidId: number,
    page?: { offset: number; limit: number },
  ): Promise<LocalNotificationEntity[]> {
    const query = this.#listed(kidId).orderBy((t) => [t.receivedAt.desc()]);
    if (page) query.limit(page.limit, page.offset);
    return query.get();
  }

  /** Whether any of the child's messages of the last 60 days is unread, without reading them all. */
  async hasUnreadNotificationsByKidId(kidId: number): Promise<boolean> {
    const unread = await this.#listed(kidId)
      .where((t) => t.isRead.equals(false))
      .limit(1)
      .get();
    return unread.length > 0;
  }

  #listed(kidId: number) {
    const cutoff = new Date(Date.now() - LIST_WINDOW_MS);
    return this.db
      .select(this.localNotificationTable)
      .where((t) => t.kidId.equals(kidId))
      .where((t) => t.receivedAt.isBiggerOrEqual(cutoff));
  }

  /** Answers the number of rows changed. */
  markAsRead(messageId: string): Promise<number> {
    return this.db
      .update(this.localNotificationTable)
      .where((t) => t.messageId.equals(messageId))
      .write(new LocalNotificationTableCompanion({ isRead: true }));
  }

  /** Every message of the child, also those older than the list shows. */
  markAllAsReadByKidId(kidId: number): Promise<number> {
    return this.db
      .update(this.localNotificationTable)
      .where((t) => t.kidId.equals(kidId))
      .write(new LocalNotificationTableCompanion({ isRead: true }));
  }
}
