// The ministry's English spelling lists, one row per list.
import { intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { levelTypeConverter, subjectConverter } from "./enum_converters";

/**
 * The four nullable columns hold the outcome of an attempt beside the list itself, so a row can
 * exist before there is one. Replacing a whole row with fresh list content therefore loses them
 * unless the writer carries them over. resultLocalId has no foreign key, so the schema does not
 * tie it to an existing row. Files gained dictations at version 10 and the four attempt columns at
 * version 12.
 */
export const SpellingLumoMoeTable = defineTable({
  tableName: "spelling_lumo_moe_table",
  rowClassName: "SpellingLumoMoeEntity",
  columns: {
    id: text("id"),
    version: integer("version"),
    level: intEnum("level", levelTypeConverter),
    phase: integer("phase"),
    list: integer("list"),
    // JSON text of an array of strings.
    words: text("words"),
    subject: intEnum("subject", subjectConverter),
    lastAttemptId: integer("last_attempt_id").nullable(),
    resultLocalId: text("result_local_id").nullable(),
    lastAttemptScore: integer("last_attempt_score").nullable(),
    maxScore: integer("max_score").nullable(),
    dictations: text("dictations"),
  },
  primaryKey: ["id"],
});
export const $SpellingLumoMoeTableTable = SpellingLumoMoeTable.Table;
export type $SpellingLumoMoeTableTable = InstanceType<typeof $SpellingLumoMoeTableTable>;
export const SpellingLumoMoeEntity = SpellingLumoMoeTable.Row;
export type SpellingLumoMoeEntity = InstanceType<typeof SpellingLumoMoeEntity>;
export const SpellingLumoMoeTableCompanion = SpellingLumoMoeTable.Companion;
export type SpellingLumoMoeTableCompanion = InstanceType<typeof SpellingLumoMoeTableCompanion>;
