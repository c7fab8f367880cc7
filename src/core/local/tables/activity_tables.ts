// A child's daily activity totals and one day's break-down by activity kind and subject.
import { dateTime, intEnum, integer } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { activityTypeConverter, subjectConverter } from "./enum_converters";

/**
 * The key compares the stored `date` value as it is, so two different times on one day make two
 * rows; a writer must use the same moment for a day to hit the existing row. The totals are stored
 * numbers, and nothing in the table ties `total` to the sum of the subjects. There is no foreign
 * key, so deleting a kid leaves these rows behind.
 */
export const V2ActivityTable = defineTable({
  tableName: "v2_activity_table",
  rowClassName: "V2ActivityEntity",
  columns: {
    kidId: integer("kid_id"),
    date: dateTime("date"),
    total: integer("total"),
    mathTotal: integer("math_total"),
    scienceTotal: integer("science_total"),
    englishTotal: integer("english_total"),
    homeworkTotal: integer("homework_total"),
    chineseTotal: integer("chinese_total"),
    correctTotal: integer("correct_total"),
    correctMath: integer("correct_math"),
    correctScience: integer("correct_science"),
    correctEnglish: integer("correct_english"),
    correctHomework: integer("correct_homework"),
    correctChinese: integer("correct_chinese"),
  },
  primaryKey: ["kidId", "date"],
});
export const $V2ActivityTableTable = V2ActivityTable.Table;
export type $V2ActivityTableTable = InstanceType<typeof $V2ActivityTableTable>;
export const V2ActivityEntity = V2ActivityTable.Row;
export type V2ActivityEntity = InstanceType<typeof V2ActivityEntity>;
export const V2ActivityTableCompanion = V2ActivityTable.Companion;
export type V2ActivityTableCompanion = InstanceType<typeof V2ActivityTableCompanion>;

/**
 * One row for each combination of child, date, kind and subject. Kind and subject are stored as
 * declaration indexes, so maths homework has type 1 and subject 0; reordering the converters'
 * lists would change the meaning of rows already stored. `lastUpdated` is outside the key, and its
 * default is a function so that the time is taken when it is called, not once when the module
 * loads.
 */
export const ActivityBreakDownTable = defineTable({
  tableName: "activity_break_down_table",
  rowClassName: "ActivityBreakDownEntity",
  columns: {
    kidId: integer("kid_id"),
    date: dateTime("date"),
    totalNumber: integer("total_number"),
    correctSubmission: integer("correct_submission"),
    type: intEnum("type", activityTypeConverter),
    subject: intEnum("subject", subjectConverter),
    lastUpdated: dateTime("last_updated").withClientDefault(() => new Date()),
  },
  primaryKey: ["kidId", "date", "type", "subject"],
});
export const $ActivityBreakDownTableTable = ActivityBreakDownTable.Table;
export type $ActivityBreakDownTableTable = InstanceType<typeof $ActivityBreakDownTableTable>;
export const ActivityBreakDownEntity = ActivityBreakDownTable.Row;
export type ActivityBreakDownEntity = InstanceType<typeof ActivityBreakDownEntity>;
export const ActivityBreakDownTableCompanion = ActivityBreakDownTable.Companion;
export type ActivityBreakDownTableCompanion = InstanceType<typeof ActivityBreakDownTableCompanion>;
