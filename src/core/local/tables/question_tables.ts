// Cached sample questions, and each child's homework basket.
import { intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { questionTypeConverter } from "./enum_converters";

/**
 * `language` is not part of the key, so a question is held in one language at a time: storing id
 * 50 in a second language collides with the first row. `skillId` has no foreign key, so cached
 * questions stay when their skill is deleted.
 */
export const QuestionTable = defineTable({
  tableName: "question_table",
  rowClassName: "QuestionEntity",
  columns: {
    id: integer("id"),
    skillId: integer("skill_id"),
    language: text("language"),
    type: intEnum("type", questionTypeConverter),
    payload: text("payload").nullable(),
  },
  primaryKey: ["id"],
});
export const $QuestionTableTable = QuestionTable.Table;
export type $QuestionTableTable = InstanceType<typeof $QuestionTableTable>;
export const QuestionEntity = QuestionTable.Row;
export type QuestionEntity = InstanceType<typeof QuestionEntity>;
export const QuestionTableCompanion = QuestionTable.Companion;
export type QuestionTableCompanion = InstanceType<typeof QuestionTableCompanion>;

/**
 * A skill is in a child's basket at most once, whatever topic it came from. If kid 7 picks skill
 * 40 under topic 3 and then under topic 9, both have the key (7, 40), so the second must update or
 * replace the first. Deleting the topic does not by itself remove the row.
 */
export const HomeWorkTable = defineTable({
  tableName: "home_work_table",
  rowClassName: "HomeWorkEntity",
  columns: {
    kidId: integer("kid_id"),
    // The topic the skill was chosen under: neither part of the key nor a foreign key.
    topicId: integer("topic_id"),
    skillId: integer("skill_id"),
    count: integer("count"),
  },
  primaryKey: ["kidId", "skillId"],
  customConstraints: [
    "FOREIGN KEY (kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE",
    "FOREIGN KEY (skill_id) REFERENCES skill_table(id) ON DELETE CASCADE",
  ],
});
export const $HomeWorkTableTable = HomeWorkTable.Table;
export type $HomeWorkTableTable = InstanceType<typeof $HomeWorkTableTable>;
export const HomeWorkEntity = HomeWorkTable.Row;
export type HomeWorkEntity = InstanceType<typeof HomeWorkEntity>;
export const HomeWorkTableCompanion = HomeWorkTable.Companion;
export type HomeWorkTableCompanion = InstanceType<typeof HomeWorkTableCompanion>;
