/*
 * Reads and writes the rows that link a child to its curricula, either from the child's side or
 * from the curricula's side. Writes go through one batch of upserts. The two methods that take a
 * list of curriculum ids answer an empty list at once, without touching the database.
 */
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type {
  $KidSyllabusTypeRelationTableTable,
  KidSyllabusTypeRelation,
} from "../tables/curriculum_tables";

/** Which curricula each child has, in the child's order. */
export class KidSyllabusTypeRelationDao extends DatabaseAccessor<DatabaseService> {
  get kidSyllabusTypeRelationTable(): $KidSyllabusTypeRelationTableTable {
    return this.db.kidSyllabusTypeRelationTable;
  }

  /**
   * Sorted ascending by syllabusTypeOrder. The lookup by curricula below sets no order.
   */
  getCurriculumsKidRelationByKid(kidId: number): Promise<KidSyllabusTypeRelation[]> {
    return this.db
      .select(this.kidSyllabusTypeRelationTable)
      .where((t) => t.kidId.equals(kidId))
      .orderBy((t) => [t.syllabusTypeOrder.asc()])
      .get();
  }

  /** Every child's relation rows to the given curricula. */
  getRelationsBySyllabusIds(syllabusIds: readonly number[]): Promise<KidSyllabusTypeRelation[]> {
    // With no ids nothing can match, so no statement is run.
    if (syllabusIds.length === 0) return Promise.resolve([]);
    return this.db
      .select(this.kidSyllabusTypeRelationTable)
      .where((t) => t.syllabusId.isIn(syllabusIds))
      .get();
  }

  insertOrUpdateAll(rows: readonly KidSyllabusTypeRelation[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.kidSyllabusTypeRelationTable, rows));
  }

  /** Unlinks the curricula from this child only; answers the number of relation rows deleted. */
  deleteByKidIdAndSyllabusIds(kidId: number, syllabusIds: readonly number[]): Promise<number> {
    // Both conditions must hold: for child 7 and ids [2, 3] the rows (7, 2) and (7, 3) go, while
    // (8, 2) stays.
    if (syllabusIds.length === 0) return Promise.resolve(0);
    return this.db
      .delete(this.kidSyllabusTypeRelationTable)
      .where((t) => t.kidId.equals(kidId))
      .where((t) => t.syllabusId.isIn(syllabusIds))
      .go();
  }
}
