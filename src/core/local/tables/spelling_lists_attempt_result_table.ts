// The latest attempt played on each list, waiting for upload or uploaded.
import { v4 as uuidv4 } from "uuid";
import { boolean, intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { syncStatusConverter } from "./enum_converters";

export const SpellingListsAttemptResultTable = defineTable({
  tableName: "spelling_lists_attempt_result_table",
  rowClassName: "SpellingListsAttemptResultEntity",
  columns: {
    // The key the attempt is found by (every writer stores the played list's id), yet neither unique nor
    // the primary key.
    localId: text("local_id").withClientDefault(() => uuidv4()),
    remoteId: integer("remote_id").nullable().withConstraint("UNIQUE"),
    syncStatus: intEnum("sync_status", syncStatusConverter),
    isDeleted: boolean("is_deleted"),
    spellingListId: text("spelling_list_id").nullable(),
    maxScore: integer("max_score"),
    score: integer("score"),
    // JSON text: an array of {"word", "answer", "wordOrder", "submissionResult"} objects in order of play.
    submissionsJson: text("submissions_json"),
  },
  primaryKey: ["spellingListId"],
});
export const $SpellingListsAttemptResultTableTable = SpellingListsAttemptResultTable.Table;
export type $SpellingListsAttemptResultTableTable = InstanceType<
  typeof $SpellingListsAttemptResultTableTable
>;
export const SpellingListsAttemptResultEntity = SpellingListsAttemptResultTable.Row;
export type SpellingListsAttemptResultEntity = InstanceType<typeof SpellingListsAttemptResultEntity>;
export const SpellingListsAttemptResultTableCompanion = SpellingListsAttemptResultTable.Companion;
export type SpellingListsAttemptResultTableCompanion = InstanceType<
  typeof SpellingListsAttemptResultTableCompanion
>;
