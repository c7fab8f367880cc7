// The parent's list groups (and the local copies of played ministry lists), with their sync state.
import { v4 as uuidv4 } from "uuid";
import { boolean, dateTime, intEnum, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { subjectConverter, syncStatusConverter } from "./enum_converters";

/**
 * The uuid default runs in the client and leaves no DEFAULT in the SQL, so an insert written as
 * raw SQL must supply local_id itself. remoteId is unique, yet SQLite counts nulls as distinct, so
 * many groups can be without a remote id at once. spelling_lists_result_table refers to local_id
 * with no delete action: with foreign keys enforced, a group's lists must go before its row can.
 */
export const SpellingListGroupTable = defineTable({
  tableName: "spelling_list_group_table",
  rowClassName: "SpellingListGroupEntity",
  columns: {
    localId: text("local_id").withClientDefault(() => uuidv4()),
    remoteId: text("remote_id").nullable().withConstraint("UNIQUE"),
    syncStatus: intEnum("sync_status", syncStatusConverter),
    isDeleted: boolean("is_deleted"),
    name: text("name"),
    subject: intEnum("subject", subjectConverter),
    localModifiedAt: dateTime("local_modified_at"),
  },
  primaryKey: ["localId"],
});
export const $SpellingListGroupTableTable = SpellingListGroupTable.Table;
export type $SpellingListGroupTableTable = InstanceType<typeof $SpellingListGroupTableTable>;
export const SpellingListGroupEntity = SpellingListGroupTable.Row;
export type SpellingListGroupEntity = InstanceType<typeof SpellingListGroupEntity>;
export const SpellingListGroupTableCompanion = SpellingListGroupTable.Companion;
export type SpellingListGroupTableCompanion = InstanceType<typeof SpellingListGroupTableCompanion>;
