// Retired: still created with the schema, never read or written.
import { dateTime, intEnum, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { subjectConverter } from "./enum_converters";

/**
 * A column changed here also changes the table that the historical schemas build for versions 7 to
 * 14, because they mark its form from version 7 on as "current"; the older text would first have
 * to be written out there. words is plain text to the schema, with no check on its content, and
 * subject is stored as the integer its converter gives.
 */
export const SpellingLumoUserTable = defineTable({
  tableName: "spelling_lumo_user_table",
  rowClassName: "SpellingLumoUserEntity",
  columns: {
    id: text("id"),
    name: text("name"),
    createdDate: dateTime("created_date"),
    lastUpdated: dateTime("last_updated").withClientDefault(() => new Date()),
    words: text("words"),
    subject: intEnum("subject", subjectConverter),
  },
  primaryKey: ["id"],
});
export const $SpellingLumoUserTableTable = SpellingLumoUserTable.Table;
export type $SpellingLumoUserTableTable = InstanceType<typeof $SpellingLumoUserTableTable>;
export const SpellingLumoUserEntity = SpellingLumoUserTable.Row;
export type SpellingLumoUserEntity = InstanceType<typeof SpellingLumoUserEntity>;
export const SpellingLumoUserTableCompanion = SpellingLumoUserTable.Companion;
export type SpellingLumoUserTableCompanion = InstanceType<typeof SpellingLumoUserTableCompanion>;
