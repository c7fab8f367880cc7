import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type {
  $TopicNotificationTableTable,
  TopicNotificationEntity,
} from "../tables/report_notification_tables";

/** The topic notifications of the last notification fetch; written and emptied, never read. */
export class TopicNotificationDao extends DatabaseAccessor<DatabaseService> {
  get topicNotificationTable(): $TopicNotificationTableTable {
    return this.db.topicNotificationTable;
  }

  /** Plain inserts in one batch. */
  insertNotifications(rows: readonly TopicNotificationEntity[]): Promise<void> {
    return this.db.batch((batch) => batch.insertAll(this.topicNotificationTable, rows));
  }

  /** Answers the number of deleted rows. */
  deleteAll(): Promise<number> {
    return this.db.delete(this.topicNotificationTable).go();
  }
}
