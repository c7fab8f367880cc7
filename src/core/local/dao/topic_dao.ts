/*
 * Stores topics in one batch, updating those already present, so that queries of other DAOs can
 * join their names by topic id.
 */
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $TopicTableTable, Topic } from "../tables/topic_tables";

export class TopicDao extends DatabaseAccessor<DatabaseService> {
  get topicTable(): $TopicTableTable {
    return this.db.topicTable;
  }

  insertAllOrUpdate(rows: readonly Topic[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.topicTable, rows));
  }
}
