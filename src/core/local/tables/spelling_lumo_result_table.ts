// Retired: still created with the schema, never read or written.
import { dateTime, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";

/**
 * The declaration has to stay as long as new files contain the table: the expected schema lists
 * it, and the historical schemas take its form for versions 7 to 14 from here. lastUpdated is
 * computed by a function on use, not once at import, and has no DEFAULT in the SQL; createdDate
 * has no default at all. spellingLumoId is plain text without a foreign key.
 */
export const SpellingLumoResultTable = defineTable({
  tableName: "spelling_lumo_result_table",
  rowClassName: "SpellingLumoResultEntity",
  columns: {
    id: text("id"),
    spellingLumoId: text("spelling_lumo_id"),
    createdDate: dateTime("created_date"),
    lastUpdated: dateTime("last_updated").withClientDefault(() => new Date()),
    score: integer("score"),
    totalWords: integer("total_words"),
    words: text("words"),
    answers: text("answers"),
  },
  primaryKey: ["id"],
});
export const $SpellingLumoResultTableTable = SpellingLumoResultTable.Table;
export type $SpellingLumoResultTableTable = InstanceType<typeof $SpellingLumoResultTableTable>;
export const SpellingLumoResultEntity = SpellingLumoResultTable.Row;
export type SpellingLumoResultEntity = InstanceType<typeof SpellingLumoResultEntity>;
export const SpellingLumoResultTableCompanion = SpellingLumoResultTable.Companion;
export type SpellingLumoResultTableCompanion = InstanceType<typeof SpellingLumoResultTableCompanion>;
