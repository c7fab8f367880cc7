import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type {
  $WeeklySummaryNotificationTableTable,
  WeeklySummaryNotificationEntity,
} from "../tables/report_notification_tables";

/** The weekly summaries of the last notification fetch. */
export class WeeklySummaryNotificationDao extends DatabaseAccessor<DatabaseService> {
  get weeklySummaryNotificationTable(): $WeeklySummaryNotificationTableTable {
    return this.db.weeklySummaryNotificationTable;
  }

  getAllNotifications(kidId: number): Promise<WeeklySummaryNotificationEntity[]> {
    return this.db
      .select(this.weeklySummaryNotificationTable)
      .where((t) => t.kidId.equals(kidId))
      .get();
  }

  /** Plain inserts in one batch: equal rows are stored twice. */
  insertNotifications(rows: readonly WeeklySummaryNotificationEntity[]): Promise<void> {
    return this.db.batch((batch) => batch.insertAll(this.weeklySummaryNotificationTable, rows));
  }

  /** Answers the number of deleted rows. */
  deleteAll(): Promise<number> {
    return this.db.delete(this.weeklySummaryNotificationTable).go();
  }
}
