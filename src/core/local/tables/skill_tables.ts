// The skills of the proficiency report and which skills each topic holds, in order.
import { integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";

/**
 * A skill is the parent of the rows in topic_skill_relation_table, skill_proficiency_table and
 * home_work_table, which name its id with ON DELETE CASCADE. With foreign keys enforced, deleting
 * a skill, or replacing it with INSERT OR REPLACE, removes those rows too. sampleQuestionId
 * carries no foreign key, so the schema does not require that the question is stored.
 */
export const SkillTable = defineTable({
  tableName: "skill_table",
  rowClassName: "Skill",
  columns: {
    id: integer("id"),
    name: text("name"),
    sampleQuestionId: integer("sample_question_id"),
  },
  primaryKey: ["id"],
});
/**
 * Value and type share one name here and in the pairs below, so a single import serves both as the
 * class and as the type of its instances.
 */
export const $SkillTableTable = SkillTable.Table;
export type $SkillTableTable = InstanceType<typeof $SkillTableTable>;
export const Skill = SkillTable.Row;
export type Skill = InstanceType<typeof Skill>;
export const SkillTableCompanion = SkillTable.Companion;
export type SkillTableCompanion = InstanceType<typeof SkillTableCompanion>;

/**
 * The key lets a skill belong to several topics but only once to each. skillOrder is outside the
 * key and not unique, so the schema accepts two skills of a topic at the same position, and
 * readers have to sort by it to get the order. primaryKey takes property names ("topicId"), while
 * customConstraints are raw SQL and need the column names (topic_id).
 */
export const TopicSkillRelationTable = defineTable({
  tableName: "topic_skill_relation_table",
  rowClassName: "TopicSkillRelation",
  columns: {
    topicId: integer("topic_id"),
    skillId: integer("skill_id"),
    skillOrder: integer("skill_order"),
  },
  primaryKey: ["topicId", "skillId"],
  customConstraints: [
    "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE",
    "FOREIGN KEY(skill_id) REFERENCES skill_table(id) ON DELETE CASCADE",
  ],
});
export const $TopicSkillRelationTableTable = TopicSkillRelationTable.Table;
export type $TopicSkillRelationTableTable = InstanceType<typeof $TopicSkillRelationTableTable>;
export const TopicSkillRelation = TopicSkillRelationTable.Row;
export type TopicSkillRelation = InstanceType<typeof TopicSkillRelation>;
export const TopicSkillRelationTableCompanion = TopicSkillRelationTable.Companion;
export type TopicSkillRelationTableCompanion = InstanceType<typeof TopicSkillRelationTableCompanion>;
