/*
 * Stores children's proficiency figures and serves those of one topic as a live, ordered list.
 * Writes go through one batch that updates rows already stored. The watch joins them with the
 * skills and the topic's relations and maps each result row to an entity. As the query is raw SQL,
 * the tables it depends on are named by hand.
 */
import type { Observable } from "rxjs";
import { SkillProficienciesFullWithOrder } from "../../entities/curriculum/skill_proficiencies_full_with_order";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $SkillProficiencyTableTable, SkillProficiency } from "../tables/proficiency_tables";

/**
 * Both joins are inner, so a skill without figures for the child gives no row instead of one with
 * nulls. The placeholders are filled by position, child first and topic second.
 */
const SKILLS_OF_TOPIC_FOR_KID =
  "SELECT sp.kid_id as kid_id, s.id as skill_id, s.name as name, sp.class_average as class_average, " +
  "sp.national_average as national_average, sp.national_student_number as national_student_number, " +
  "sp.proficiency as proficiency, sp.proficiency_level as proficiency_level, " +
  "sp.high_score_level as high_score_level, s.sample_question_id as sample_question_id, " +
  "ts.skill_order as skill_order FROM topic_skill_relation_table ts " +
  "INNER JOIN skill_table s ON ts.skill_id = s.id INNER JOIN skill_proficiency_table sp ON s.id = sp.skill_id " +
  "WHERE sp.kid_id = ? AND ts.topic_id = ? ORDER BY ts.skill_order ASC";

/** Each child's proficiency per skill, whichever curriculum, level or topic reported it. */
export class SkillProficiencyDao extends DatabaseAccessor<DatabaseService> {
  get skillProficiencyTable(): $SkillProficiencyTableTable {
    return this.db.skillProficiencyTable;
  }

  insertAllOrUpdate(rows: readonly SkillProficiency[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.skillProficiencyTable, rows));
  }

  /** The child's skills of the topic in skill order, again after every change of the three tables. */
  watchSkillProficienciesByTopicId(
    kidId: number,
    topicId: number,
  ): Observable<SkillProficienciesFullWithOrder[]> {
    // The tables listed here have to match those in the SQL; one left out could change without the
    // query running again.
    return this.db
      .customSelect(SKILLS_OF_TOPIC_FOR_KID, {
        variables: [kidId, topicId],
        readsFrom: [this.db.skillTable, this.skillProficiencyTable, this.db.topicSkillRelationTable],
      })
      .map(SkillProficienciesFullWithOrder.fromJsonResult)
      .watch();
  }
}
