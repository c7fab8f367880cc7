import type { Curriculum } from "../../entities/curriculum/curriculum";
import { curriculumFromEntity, primaryLevelFromEntity } from "../conversions/curriculum";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type {
  $CurriculumTableTable,
  $KidSyllabusTypeRelationTableTable,
  $PrimaryLevelTableTable,
  CurriculumEntity,
} from "../tables/curriculum_tables";

const CURRICULA_OF_KID_BY_SUBJECT =
  "SELECT s.id as id, s.title as title, s.sub_title as sub_title, s.image_url as image_url, " +
  "s.type as type, s.subject as subject FROM kid_syllabus_type_relation_table ks " +
  "INNER JOIN curriculum_table s ON (ks.syllabus_id = s.id) WHERE ks.kid_id = ? AND s.subject = ? " +
  "ORDER BY ks.syllabus_type_order ASC";

/** The curricula shared by all children; a child's list is its relation rows. */
export class CurriculumDao extends DatabaseAccessor<DatabaseService> {
  get curriculumTable(): $CurriculumTableTable {
    return this.db.curriculumTable;
  }

  get kidSyllabusTypeRelationTable(): $KidSyllabusTypeRelationTableTable {
    return this.db.kidSyllabusTypeRelationTable;
  }

  get primaryLevelTable(): $PrimaryLevelTableTable {
    return this.db.primaryLevelTable;
  }

  /** One upsert per row, in order; a null subtitle keeps the stored one. */
  async insertAllOrUpdate(rows: readonly CurriculumEntity[]): Promise<void> {
    for (const row of rows) await this.db.into(this.curriculumTable).insertOnConflictUpdate(row);
  }

  /**
   * Deletes the curricula for every child: their levels, relation rows and topic lists go by cascade,
   * unannounced. Answers the number of curriculum rows deleted.
   */
  deleteByIds(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return Promise.resolve(0);
    return this.db
      .delete(this.curriculumTable)
      .where((t) => t.id.isIn(ids))
      .go();
  }

  /** The child's curricula of one subject (its declaration index) in the child's order, with their levels. */
  async getCurriculumsWithPrimaryLevelsBySubjectByKid(subject: number, kidId: number): Promise<Curriculum[]> {
    const rows = await this.db
      .customSelect(CURRICULA_OF_KID_BY_SUBJECT, {
        variables: [kidId, subject],
        readsFrom: [this.curriculumTable, this.kidSyllabusTypeRelationTable],
      })
      .map((row) => this.curriculumTable.map(row))
      .get();
    const curricula: Curriculum[] = [];
    for (const row of rows) {
      // No ORDER BY: levels come back in the order they were first stored.
      const levels = await this.db
        .select(this.primaryLevelTable)
        .where((t) => t.curriculumId.equals(row.id))
        .get();
      curricula.push(curriculumFromEntity(row, levels.map(primaryLevelFromEntity)));
    }
    return curricula;
  }
}
