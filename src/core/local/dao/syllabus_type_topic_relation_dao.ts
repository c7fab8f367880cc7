/*
 * Writes, deletes and reads the rows that link a curriculum level to its topics. Syllabus, topic
 * and level together identify a row, so storing the same three again updates its order instead of
 * adding a second row.
 */
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $SyllabusTypeTopicRelationTableTable, SyllabusTypeTopicRelation } from "../tables/topic_tables";

/** The topic list of each level of each curriculum (level -1 for a curriculum without levels). */
export class SyllabusTypeTopicRelationDao extends DatabaseAccessor<DatabaseService> {
  get syllabusTypeTopicRelationTable(): $SyllabusTypeTopicRelationTableTable {
    return this.db.syllabusTypeTopicRelationTable;
  }

  insertOrUpdateAll(rows: readonly SyllabusTypeTopicRelation[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.syllabusTypeTopicRelationTable, rows));
  }

  /** Deletes exactly the given rows by their key, one statement each. */
  async deleteAllRelation(rows: readonly SyllabusTypeTopicRelation[]): Promise<void> {
    // Each deletion is awaited before the next starts, and this method opens no transaction around
    // them.
    for (const row of rows) {
      await this.db
        .delete(this.syllabusTypeTopicRelationTable)
        .where((t) => t.syllabusId.equals(row.syllabusId))
        .where((t) => t.topicId.equals(row.topicId))
        .where((t) => t.level.equals(row.level))
        .go();
    }
  }

  getAllSyllabusTypeTopicRelationBySyllabusIdLevel(
    syllabusId: number,
    level: number,
  ): Promise<SyllabusTypeTopicRelation[]> {
    // Both conditions must hold. No order is requested, so a caller that needs one sorts by
    // topicOrder.
    return this.db
      .select(this.syllabusTypeTopicRelationTable)
      .where((t) => t.syllabusId.equals(syllabusId))
      .where((t) => t.level.equals(level))
      .get();
  }
}
