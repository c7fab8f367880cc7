// The last fetched weekly summaries and topic notifications. Neither table has a key: rows are told
// apart only by SQLite's row id, and equal rows may be stored twice.
import { integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";

/**
 * With no key, an insert-or-replace finds nothing to replace: storing a new fetch without deleting
 * the old rows adds to them. `timestamp` is a plain integer, not a `dateTime` column, so it is
 * read as a number and needs multiplying by 1000 before it goes into a JavaScript `Date`. The
 * kid's name is a copy and there is no foreign key, so a row keeps its name when the kid is
 * renamed or deleted.
 */
export const WeeklySummaryNotificationTable = defineTable({
  tableName: "weekly_summary_notification_table",
  rowClassName: "WeeklySummaryNotificationEntity",
  columns: {
    // Unix seconds of the server notification that carried the summary.
    timestamp: integer("timestamp"),
    kidId: integer("kid_id"),
    numberOfQuestions: integer("number_of_questions"),
    kidName: text("kid_name").nullable(),
  },
  primaryKey: [],
});
export const $WeeklySummaryNotificationTableTable = WeeklySummaryNotificationTable.Table;
export type $WeeklySummaryNotificationTableTable = InstanceType<typeof $WeeklySummaryNotificationTableTable>;
export const WeeklySummaryNotificationEntity = WeeklySummaryNotificationTable.Row;
export type WeeklySummaryNotificationEntity = InstanceType<typeof WeeklySummaryNotificationEntity>;
export const WeeklySummaryNotificationTableCompanion = WeeklySummaryNotificationTable.Companion;
export type WeeklySummaryNotificationTableCompanion = InstanceType<
  typeof WeeklySummaryNotificationTableCompanion
>;

/**
 * The current and the next topic sit side by side in one row, each with its id, name and term.
 * Both ids are required while both names may be null, so a reader needs something to show for a
 * missing name. Here too nothing refers to the kid or topic tables, and old rows stay until they
 * are deleted explicitly.
 */
export const TopicNotificationTable = defineTable({
  tableName: "topic_notification_table",
  rowClassName: "TopicNotificationEntity",
  columns: {
    timestamp: integer("timestamp"),
    kidId: integer("kid_id"),
    kidName: text("kid_name").nullable(),
    level: integer("level"),
    currentTopicId: integer("current_topic_id"),
    currentTopicName: text("current_topic_name").nullable(),
    currentTerm: integer("current_term"),
    nextTopicId: integer("next_topic_id"),
    nextTopicName: text("next_topic_name").nullable(),
    nextTerm: integer("next_term"),
  },
  primaryKey: [],
});
export const $TopicNotificationTableTable = TopicNotificationTable.Table;
export type $TopicNotificationTableTable = InstanceType<typeof $TopicNotificationTableTable>;
export const TopicNotificationEntity = TopicNotificationTable.Row;
export type TopicNotificationEntity = InstanceType<typeof TopicNotificationEntity>;
export const TopicNotificationTableCompanion = TopicNotificationTable.Companion;
export type TopicNotificationTableCompanion = InstanceType<typeof TopicNotificationTableCompanion>;
