import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $PrimaryLevelTableTable, PrimaryLevelEntity } from "../tables/curriculum_tables";

export class PrimaryLevelDao extends DatabaseAccessor<DatabaseService> {
  get primaryLevelTable(): $PrimaryLevelTableTable {
    return this.db.primaryLevelTable;
  }

  /** One upsert per row, in order; null names, descriptions and times keep the stored values. */
  async insertAllOrUpdate(rows: readonly PrimaryLevelEntity[]): Promise<void> {
    for (const row of rows) await this.db.into(this.primaryLevelTable).insertOnConflictUpdate(row);
  }
}
