// The lists of the list groups: a Spelling list (words) or a Dictation list (sentences) each.
import { dateTime, intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { listTypeConverter, sourceTypeConverter, subjectConverter } from "./enum_converters";

export const SpellingListsResultTable = defineTable({
  tableName: "spelling_lists_result_table",
  rowClassName: "SpellingListsResultEntity",
  columns: {
    // Declared nullable although it is the key; every writer gives it.
    spellingListId: text("spelling_list_id").nullable(),
    localVersion: integer("local_version"),
    remoteVersion: integer("remote_version").nullable(),
    subject: intEnum("subject", subjectConverter),
    listType: intEnum("list_type", listTypeConverter),
    listGroupId: text("list_group_id").withConstraint("REFERENCES spelling_list_group_table (local_id)"),
    sourceType: intEnum("source_type", sourceTypeConverter),
    name: text("name"),
    lastAttemptId: integer("last_attempt_id").nullable(),
    lastAttemptScore: integer("last_attempt_score").nullable(),
    maxScore: integer("max_score"),
    localModifiedAt: dateTime("local_modified_at"),
    remoteModifiedAt: dateTime("remote_modified_at").nullable(),
    // JSON text: an array of {"word", "wordOrder"} objects in list order.
    wordsJson: text("words_json"),
  },
  primaryKey: ["spellingListId"],
});
export const $SpellingListsResultTableTable = SpellingListsResultTable.Table;
export type $SpellingListsResultTableTable = InstanceType<typeof $SpellingListsResultTableTable>;
export const SpellingListsResultEntity = SpellingListsResultTable.Row;
export type SpellingListsResultEntity = InstanceType<typeof SpellingListsResultEntity>;
export const SpellingListsResultTableCompanion = SpellingListsResultTable.Companion;
export type SpellingListsResultTableCompanion = InstanceType<typeof SpellingListsResultTableCompanion>;
