// The ministry's Chinese dictation lists, each stored for one country id at a time.
import { dateTime, intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { levelTypeConverter, subjectConverter } from "./enum_converters";

/**
 * The key is the id alone, so one list id cannot be held for two countries side by side; a second
 * country's row with that id conflicts with the first. subjectId stores the integer of the subject
 * enum, not the id of another row. Both JSON columns are NOT NULL, so a list without dictations
 * still needs a text such as "[]". Files of versions 9 to 13 lack subject_id, country_id,
 * modified_at and dictations_json.
 */
export const SpellingLumoChineseMoeTable = defineTable({
  tableName: "spelling_lumo_chinese_moe_table",
  rowClassName: "SpellingLumoChineseMoeEntity",
  columns: {
    id: text("id"),
    version: integer("version"),
    subjectId: intEnum("subject_id", subjectConverter),
    countryId: integer("country_id"),
    level: intEnum("level", levelTypeConverter),
    lesson: text("lesson"),
    name: text("name"),
    modifiedAt: dateTime("modified_at"),
    // JSON texts of arrays of {"word", "pinyin"} objects.
    wordsJson: text("words_json"),
    dictationsJson: text("dictations_json"),
  },
  primaryKey: ["id"],
});
export const $SpellingLumoChineseMoeTableTable = SpellingLumoChineseMoeTable.Table;
export type $SpellingLumoChineseMoeTableTable = InstanceType<typeof $SpellingLumoChineseMoeTableTable>;
export const SpellingLumoChineseMoeEntity = SpellingLumoChineseMoeTable.Row;
export type SpellingLumoChineseMoeEntity = InstanceType<typeof SpellingLumoChineseMoeEntity>;
export const SpellingLumoChineseMoeTableCompanion = SpellingLumoChineseMoeTable.Companion;
export type SpellingLumoChineseMoeTableCompanion = InstanceType<typeof SpellingLumoChineseMoeTableCompanion>;
