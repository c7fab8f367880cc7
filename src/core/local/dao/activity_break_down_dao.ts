import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $ActivityBreakDownTableTable, ActivityBreakDownEntity } from "../tables/activity_tables";

/** One day's break-down of a child's activity, by kind and subject. Nothing deletes these rows. */
export class ActivityBreakDownDao extends DatabaseAccessor<DatabaseService> {
  get activityBreakDownTable(): $ActivityBreakDownTableTable {
    return this.db.activityBreakDownTable;
  }

  /** One batch of upserts on (kid, date, type, subject); of two rows with one key the later one stays. */
  upsertBreakDownList(rows: readonly ActivityBreakDownEntity[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.activityBreakDownTable, rows));
  }

  /**
   * The rows stored at exactly that second. SQLite serves them through the key index: by ascending type
   * index and, within a type, ascending subject index.
   */
  getBreakDownsOfDate(kidId: number, date: Date): Promise<ActivityBreakDownEntity[]> {
    return this.db
      .select(this.activityBreakDownTable)
      .where((t) => t.kidId.equals(kidId))
      .where((t) => t.date.equals(date))
      .get();
  }
}
