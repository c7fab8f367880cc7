// The topics of the proficiency report and which topics each level of each curriculum holds, in order.
import { integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";

/**
 * Deleting a topic cascades, with foreign keys enforced, to its rows in
 * topic_skill_relation_table, syllabus_type_topic_relation_table and topic_proficiency_table.
 * home_work_table also has a topic_id, but without a foreign key, so its rows stay.
 */
export const TopicTable = defineTable({
  tableName: "topic_table",
  rowClassName: "Topic",
  columns: {
    id: integer("id"),
    name: text("name"),
  },
  primaryKey: ["id"],
});
export const $TopicTableTable = TopicTable.Table;
export type $TopicTableTable = InstanceType<typeof $TopicTableTable>;
export const Topic = TopicTable.Row;
export type Topic = InstanceType<typeof Topic>;
export const TopicTableCompanion = TopicTable.Companion;
export type TopicTableCompanion = InstanceType<typeof TopicTableCompanion>;

/**
 * With level in the key, a curriculum can hold the same topic at several levels: (3, 7, 1) and (3,
 * 7, 2) can both be stored, while a second (3, 7, 1) conflicts. Using -1 instead of null for "no
 * levels" keeps that rule working, since SQLite treats nulls in a unique key as distinct.
 * topicOrder is not unique, so the schema does not prevent ties. syllabus_id holds a curriculum
 * id, as its foreign key shows.
 */
export const SyllabusTypeTopicRelationTable = defineTable({
  tableName: "syllabus_type_topic_relation_table",
  rowClassName: "SyllabusTypeTopicRelation",
  columns: {
    syllabusId: integer("syllabus_id"),
    topicId: integer("topic_id"),
    // A primary level id, or -1 for a curriculum without levels; not a foreign key.
    level: integer("level"),
    topicOrder: integer("topic_order"),
  },
  primaryKey: ["syllabusId", "topicId", "level"],
  customConstraints: [
    "FOREIGN KEY(syllabus_id) REFERENCES curriculum_table(id) ON DELETE CASCADE",
    "FOREIGN KEY(topic_id) REFERENCES topic_table(id) ON DELETE CASCADE",
  ],
});
export const $SyllabusTypeTopicRelationTableTable = SyllabusTypeTopicRelationTable.Table;
export type $SyllabusTypeTopicRelationTableTable = InstanceType<typeof $SyllabusTypeTopicRelationTableTable>;
export const SyllabusTypeTopicRelation = SyllabusTypeTopicRelationTable.Row;
export type SyllabusTypeTopicRelation = InstanceType<typeof SyllabusTypeTopicRelation>;
export const SyllabusTypeTopicRelationTableCompanion = SyllabusTypeTopicRelationTable.Companion;
export type SyllabusTypeTopicRelationTableCompanion = InstanceType<
  typeof SyllabusTypeTopicRelationTableCompanion
>;
