/*
 * Stores skill rows as one batch, in which a row whose key is already there updates the stored one
 * instead of failing the write.
 */
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $SkillTableTable, Skill } from "../tables/skill_tables";

export class SkillDao extends DatabaseAccessor<DatabaseService> {
  get skillTable(): $SkillTableTable {
    return this.db.skillTable;
  }

  insertAllOrUpdate(rows: readonly Skill[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.skillTable, rows));
  }
}
