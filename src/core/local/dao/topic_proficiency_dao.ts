/*
 * Stores the figures a child has reached per topic and offers them as streams joined with the
 * topic names. Writes go through one batched upsert, and the streams run their SQL again when a
 * table listed in readsFrom changes. A table added to a query therefore has to be added to that
 * list as well, or its changes would go unnoticed. The column aliases are what the fromJsonResult
 * mappers receive, so aliases and mappers must change together.
 */
import type { Observable } from "rxjs";
import { TopicProficienciesWithOrder } from "../../entities/curriculum/topic_proficiencies_with_order";
import { TopicProficiencyFull } from "../../entities/curriculum/topic_proficiency_full";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $TopicProficiencyTableTable, TopicProficiency } from "../tables/proficiency_tables";

/**
 * The inner join gives no row when either the figures or the topic is absent. LIMIT 1 keeps the
 * result within the single row that the watcher expects.
 */
const TOPIC_SUMMARY_FOR_KID =
  "SELECT tp.kid_id as kid_id, tp.topic_id as topic_id, t.name as name, tp.num_skills as number_skills, " +
  "tp.class_average as class_average, tp.national_average as national_average, " +
  "tp.num_skills_mastered as num_skills_mastered, tp.num_a_level as num_a_level, " +
  "tp.mastery_level as mastery_level, tp.skill_proficiency_levels as skill_proficiency_levels, " +
  "tp.high_score_levels as high_score_levels FROM topic_proficiency_table tp " +
  "INNER JOIN topic_table t ON tp.topic_id = t.id WHERE tp.kid_id = ? AND tp.topic_id = ? LIMIT 1";

/**
 * Starts from the level's relation rows and joins the figures, so a topic the child has no figures
 * for drops out instead of appearing with nulls.
 */
const TOPICS_OF_LEVEL_FOR_KID =
  "SELECT tp.kid_id as kid_id, tp.topic_id as topic_id, t.name as topic_name, tp.num_skills as number_skills, " +
  "tp.class_average as class_average, tp.national_average as national_average, " +
  "tp.num_skills_mastered as num_skills_mastered, tp.num_a_level as num_a_level, " +
  "tp.mastery_level as mastery_level, tp.skill_proficiency_levels as skill_proficiency_levels, " +
  "tp.high_score_levels as high_score_levels, st.topic_order as topic_order " +
  "FROM syllabus_type_topic_relation_table st INNER JOIN topic_proficiency_table tp ON (st.topic_id = tp.topic_id) " +
  "INNER JOIN topic_table t ON (tp.topic_id = t.id) WHERE st.syllabus_id = ? AND tp.kid_id = ? AND st.level = ? " +
  "ORDER BY st.topic_order ASC";

/** Each child's figures per topic, whichever curriculum or level reported it last. */
export class TopicProficiencyDao extends DatabaseAccessor<DatabaseService> {
  get topicProficiencyTable(): $TopicProficiencyTableTable {
    return this.db.topicProficiencyTable;
  }

  insertAllOrUpdate(rows: readonly TopicProficiency[]): Promise<void> {
    // A later report for the same child and topic overwrites the earlier figures, as no curriculum
    // or level is part of this write.
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.topicProficiencyTable, rows));
  }

  /**
   * The child's summary of the topic, again after every change of its tables; null while the child has
   * no figures for it (a report not yet stored must not end the stream).
   */
  watchTopicProficiencyFull(kidId: number, topicId: number): Observable<TopicProficiencyFull | null> {
    return this.db
      .customSelect(TOPIC_SUMMARY_FOR_KID, {
        variables: [kidId, topicId],
        readsFrom: [this.topicProficiencyTable, this.db.topicTable],
      })
      .map(TopicProficiencyFull.fromJsonResult)
      .watchSingleOrNull();
  }

  /** The child's topics of a curriculum level (-1: no levels) in topic order. */
  watchTopicsWithFullProficiencies(
    syllabusId: number,
    kidId: number,
    level: number,
  ): Observable<TopicProficienciesWithOrder[]> {
    // The variables fill the placeholders by position: syllabus, child, then level. All three are
    // numbers, so a swapped pair would raise no error and simply select other rows.
    return this.db
      .customSelect(TOPICS_OF_LEVEL_FOR_KID, {
        variables: [syllabusId, kidId, level],
        readsFrom: [this.db.syllabusTypeTopicRelationTable, this.topicProficiencyTable, this.db.topicTable],
      })
      .map(TopicProficienciesWithOrder.fromJsonResult)
      .watch();
  }
}
