// Each child's last proficiency and mastery report: one row per child and skill, one per child and topic.
import { intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { highScoreLevelConverter, masteryLevelConverter, proficiencyLevelConverter } from "./enum_converters";

/**
 * A fraction of 0.756 in the report is stored here as 76. A new report for the same child and
 * skill meets the existing key, so the old row must be replaced or deleted first. With foreign
 * keys enforced, the kid and the skill must already be stored, and removing either one takes the
 * row with it.
 */
export const SkillProficiencyTable = defineTable({
  tableName: "skill_proficiency_table",
  rowClassName: "SkillProficiency",
  columns: {
    kidId: integer("kid_id"),
    skillId: integer("skill_id"),
    // Percentages: the report's fractions times 100, rounded.
    proficiency: integer("proficiency"),
    classAverage: integer("class_average"),
    nationalAverage: integer("national_average"),
    nationalStudentNumber: integer("national_student_number"),
    proficiencyLevel: intEnum("proficiency_level", proficiencyLevelConverter),
    highScoreLevel: intEnum("high_score_level", highScoreLevelConverter),
  },
  primaryKey: ["kidId", "skillId"],
  customConstraints: [
    "FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE",
    "FOREIGN KEY(skill_id) REFERENCES skill_table(id) ON DELETE CASCADE",
  ],
});
export const $SkillProficiencyTableTable = SkillProficiencyTable.Table;
export type $SkillProficiencyTableTable = InstanceType<typeof $SkillProficiencyTableTable>;
export const SkillProficiency = SkillProficiencyTable.Row;
export type SkillProficiency = InstanceType<typeof SkillProficiency>;
export const SkillProficiencyTableCompanion = SkillProficiencyTable.Companion;
export type SkillProficiencyTableCompanion = InstanceType<typeof SkillProficiencyTableCompanion>;

/**
 * The averages here must not be compared with those of the skill table without bringing both to
 * one scale. `skillProficiencyLevels` holds no skill ids, so an entry can be matched to its skill
 * only by its place in the report: in "1,3,0" the second skill has level index 3. Check for the
 * empty text before splitting, since splitting it on "," gives one empty entry instead of none.
 * `masteryLevel` accepts the indexes 0 to 2; `MasteryLevel.fromIndex` throws a RangeError for
 * others.
 */
export const TopicProficiencyTable = defineTable({
  tableName: "topic_proficiency_table",
  rowClassName: "TopicProficiency",
  columns: {
    kidId: integer("kid_id"),
    topicId: integer("topic_id"),
    numSkills: integer("num_skills"),
    numSkillsMastered: integer("num_skills_mastered"),
    numALevel: integer("num_a_level"),
    // As received: not rescaled, unlike the skill averages.
    classAverage: integer("class_average"),
    nationalAverage: integer("national_average"),
    masteryLevel: intEnum("mastery_level", masteryLevelConverter),
    // The skills' level indexes in report order, joined by "," ("1,3,0"); the empty text for no skills.
    skillProficiencyLevels: text("skill_proficiency_levels"),
    highScoreLevels: text("high_score_levels"),
  },
  primaryKey: ["kidId", "topicId"],
  customConstraints: [
    "FOREIGN KEY(kid_id) REFERENCES kid_table(user_id) ON DELETE CASCADE",
    "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE",
  ],
});
export const $TopicProficiencyTableTable = TopicProficiencyTable.Table;
export type $TopicProficiencyTableTable = InstanceType<typeof $TopicProficiencyTableTable>;
export const TopicProficiency = TopicProficiencyTable.Row;
export type TopicProficiency = InstanceType<typeof TopicProficiency>;
export const TopicProficiencyTableCompanion = TopicProficiencyTable.Companion;
export type TopicProficiencyTableCompanion = InstanceType<typeof TopicProficiencyTableCompanion>;
