// The schema of a new file at each earlier version (1 to 14), for upgrade tests. Tables that no upgrade
// step touches kept their current form throughout and are taken from the current declarations.
import type { DatabaseService } from "../database_service/database_service";
import { createTableSql } from "../database_service/schema/create_table_sql";

/**
 * An empty sql means the table is gone from that version on, as for activity_table from version 2.
 * TypeScript reduces string | "current" to string, so a misspelt "current" compiles and would be
 * returned as if it were SQL.
 */
type Form = readonly [fromVersion: number, sql: string | "current"];

/** Each table's forms: the form from `fromVersion` on (until the next form); "current" is today's. */
const HISTORY: Readonly<Record<string, readonly Form[]>> = {
  adult_table: [
    [
      1,
      'CREATE TABLE "adult_table" ("id" INTEGER NOT NULL, "user_id" INTEGER NOT NULL, "full_name" TEXT NOT NULL, ' +
        '"email_address" TEXT NOT NULL, "country_code" TEXT NOT NULL, "has_extension" INTEGER NOT NULL CHECK ' +
        '("has_extension" IN (0, 1)), "phone_number" TEXT NOT NULL, PRIMARY KEY ("id"))',
    ],
    [
      3,
      'CREATE TABLE "adult_table" ("id" INTEGER NOT NULL, "user_id" INTEGER NOT NULL, "full_name" TEXT NOT NULL, ' +
        '"email_address" TEXT NOT NULL, "country_code" TEXT NOT NULL, "has_extension" INTEGER NOT NULL CHECK ' +
        '("has_extension" IN (0, 1)), "phone_number" TEXT NOT NULL, "relationship_type" INTEGER NOT NULL DEFAULT 0, ' +
        'PRIMARY KEY ("id"))',
    ],
    [6, "current"],
  ],
  kid_table: [
    [
      1,
      'CREATE TABLE "kid_table" ("user_id" INTEGER NOT NULL, "user_name" TEXT NOT NULL, "level_id" INTEGER NOT NULL, ' +
        '"level_name" TEXT NOT NULL, "adult_id" INTEGER NOT NULL, "school_id" INTEGER NOT NULL, ' +
        '"school_name" TEXT NOT NULL, "country_id" INTEGER NOT NULL, "country_name" TEXT NOT NULL, ' +
        '"school_code" TEXT NOT NULL, "class_name" TEXT NOT NULL, "class_id" INTEGER NOT NULL, ' +
        '"link_id" INTEGER NOT NULL, "status" INTEGER NOT NULL, "created_on" TEXT NOT NULL, ' +
        '"modified_on" TEXT NOT NULL, "full_name" TEXT NOT NULL, "profile_url" TEXT NOT NULL, ' +
        '"time_zone" INTEGER NOT NULL, "user_id_reset" INTEGER NOT NULL, PRIMARY KEY ("user_id"))',
    ],
    [3, "current"],
  ],
  adult_kid_relationship_table: [
    [
      1,
      'CREATE TABLE "adult_kid_relationship_table" ("id" INTEGER NOT NULL, "adult_id" INTEGER NOT NULL, ' +
        '"kid_id" INTEGER NOT NULL, PRIMARY KEY ("adult_id", "kid_id"), ' +
        "FOREIGN KEY (adult_id) REFERENCES adult_table(id), FOREIGN KEY (kid_id) REFERENCES kid_table(user_id))",
    ],
    [3, "current"],
  ],
  syllabus_type_table: [
    [
      1,
      'CREATE TABLE "syllabus_type_table" ("id" INTEGER NOT NULL, "name" TEXT NOT NULL, PRIMARY KEY ("id"))',
    ],
    [2, ""],
  ],
  kid_syllabus_type_relation_table: [
    [
      1,
      'CREATE TABLE "kid_syllabus_type_relation_table" ("kid_id" INTEGER NOT NULL, ' +
        '"syllabus_type_id" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "syllabus_type_id"), ' +
        "FOREIGN KEY(syllabus_type_id) REFERENCES syllabus_type_table(id) ON DELETE CASCADE)",
    ],
    [2, "current"],
  ],
  syllabus_type_topic_relation_table: [
    [
      1,
      'CREATE TABLE "syllabus_type_topic_relation_table" ("syllabus_type_id" INTEGER NOT NULL, ' +
        '"topic_id" INTEGER NOT NULL, PRIMARY KEY ("syllabus_type_id", "topic_id"))',
    ],
    [2, "current"],
  ],
  activity_table: [
    [
      1,
      'CREATE TABLE "activity_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date"))',
    ],
    [2, ""],
  ],
  activity_break_down_table: [
    [
      1,
      'CREATE TABLE "activity_break_down_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total_number" INTEGER NOT NULL, "type" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date", "type"))',
    ],
    [
      2,
      'CREATE TABLE "activity_break_down_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total_number" INTEGER NOT NULL, "correct_submission" INTEGER NOT NULL, "type" INTEGER NOT NULL, ' +
        'PRIMARY KEY ("kid_id", "date", "type"))',
    ],
    [
      5,
      'CREATE TABLE "activity_break_down_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total_number" INTEGER NOT NULL, "correct_submission" INTEGER NOT NULL, "type" INTEGER NOT NULL, ' +
        '"subject" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date", "type", "subject"))',
    ],
    [7, "current"],
  ],
  curriculum_table: [
    [
      2,
      'CREATE TABLE "curriculum_table" ("id" INTEGER NOT NULL, "title" TEXT NOT NULL, "image_url" TEXT NOT NULL, ' +
        '"subject" INTEGER NOT NULL, PRIMARY KEY ("id"))',
    ],
    [4, "current"],
  ],
  primary_level_table: [[2, "current"]],
  v2_activity_table: [
    [
      2,
      'CREATE TABLE "v2_activity_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total" INTEGER NOT NULL, "math_total" INTEGER NOT NULL, "science_total" INTEGER NOT NULL, ' +
        '"english_total" INTEGER NOT NULL, "correct_total" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date"))',
    ],
    [
      7,
      'CREATE TABLE "v2_activity_table" ("kid_id" INTEGER NOT NULL, "date" INTEGER NOT NULL, ' +
        '"total" INTEGER NOT NULL, "math_total" INTEGER NOT NULL, "science_total" INTEGER NOT NULL, ' +
        '"english_total" INTEGER NOT NULL, "homework_total" INTEGER NOT NULL, "correct_total" INTEGER NOT NULL, ' +
        '"correct_math" INTEGER NOT NULL, "correct_science" INTEGER NOT NULL, "correct_english" INTEGER NOT NULL, ' +
        '"correct_homework" INTEGER NOT NULL, PRIMARY KEY ("kid_id", "date"))',
    ],
    [11, "current"],
  ],
  // Version 6 put the first spelling tables into new files without an upgrade step; step 7 replaced them.
  spelling_lumo_moe_table: [
    [
      6,
      'CREATE TABLE "spelling_lumo_moe_table" ("id" TEXT NOT NULL, "level" INTEGER NOT NULL, "words" TEXT NOT NULL, ' +
        'PRIMARY KEY ("id"))',
    ],
    [
      7,
      'CREATE TABLE "spelling_lumo_moe_table" ("id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
        '"level" INTEGER NOT NULL, "phase" INTEGER NOT NULL, "list" INTEGER NOT NULL, "words" TEXT NOT NULL, ' +
        '"subject" INTEGER NOT NULL, PRIMARY KEY ("id"))',
    ],
    [
      10,
      'CREATE TABLE "spelling_lumo_moe_table" ("id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
        '"level" INTEGER NOT NULL, "phase" INTEGER NOT NULL, "list" INTEGER NOT NULL, "words" TEXT NOT NULL, ' +
        '"subject" INTEGER NOT NULL, "dictations" TEXT NOT NULL, PRIMARY KEY ("id"))',
    ],
    [12, "current"],
  ],
  spelling_lumo_user_table: [
    [
      6,
      'CREATE TABLE "spelling_lumo_user_table" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, PRIMARY KEY ("id"))',
    ],
    [7, "current"],
  ],
  spelling_lumo_result_table: [
    [
      6,
      'CREATE TABLE "spelling_lumo_result_table" ("id" TEXT NOT NULL, "score" INTEGER NOT NULL, PRIMARY KEY ("id"))',
    ],
    [7, "current"],
  ],
  juvcards_theme_table: [[7, "current"]],
  // Version 7 likewise put early list tables into new files; step 8 replaced them.
  spelling_lists_result_table: [
    [
      7,
      'CREATE TABLE "spelling_lists_result_table" ("id" TEXT NOT NULL, "name" TEXT NOT NULL, PRIMARY KEY ("id"))',
    ],
    [
      8,
      'CREATE TABLE "spelling_lists_result_table" ("spelling_list_id" TEXT NULL, "local_version" INTEGER NOT NULL, ' +
        '"subject" INTEGER NOT NULL, "list_type" INTEGER NOT NULL, "name" TEXT NOT NULL, ' +
        '"max_score" INTEGER NOT NULL, "words_json" TEXT NOT NULL, PRIMARY KEY ("spelling_list_id"))',
    ],
    [
      12,
      'CREATE TABLE "spelling_lists_result_table" ("spelling_list_id" TEXT NULL, "local_version" INTEGER NOT NULL, ' +
        '"remote_version" INTEGER NULL, "subject" INTEGER NOT NULL, "list_type" INTEGER NOT NULL, ' +
        '"list_group_id" TEXT NOT NULL, "name" TEXT NOT NULL, "last_attempt_id" INTEGER NULL, ' +
        '"last_attempt_score" INTEGER NULL, "max_score" INTEGER NOT NULL, "local_modified_at" INTEGER NOT NULL, ' +
        '"remote_modified_at" INTEGER NULL, "words_json" TEXT NOT NULL, PRIMARY KEY ("spelling_list_id"))',
    ],
    [13, "current"],
  ],
  spelling_lists_attempt_result_table: [
    [
      7,
      'CREATE TABLE "spelling_lists_attempt_result_table" ("id" TEXT NOT NULL, "score" INTEGER NOT NULL, ' +
        'PRIMARY KEY ("id"))',
    ],
    [
      8,
      'CREATE TABLE "spelling_lists_attempt_result_table" ("local_id" TEXT NOT NULL, "sync_status" INTEGER NOT NULL, ' +
        '"spelling_list_id" TEXT NULL, "max_score" INTEGER NOT NULL, "score" INTEGER NOT NULL, ' +
        '"submissions_json" TEXT NOT NULL, PRIMARY KEY ("spelling_list_id"))',
    ],
    [13, "current"],
  ],
  spelling_lumo_chinese_moe_table: [
    [
      9,
      'CREATE TABLE "spelling_lumo_chinese_moe_table" ("id" TEXT NOT NULL, "version" INTEGER NOT NULL, ' +
        '"level" INTEGER NOT NULL, "lesson" TEXT NOT NULL, "name" TEXT NOT NULL, "words_json" TEXT NOT NULL, ' +
        'PRIMARY KEY ("id"))',
    ],
    [14, "current"],
  ],
  spelling_list_group_table: [
    [
      12,
      'CREATE TABLE "spelling_list_group_table" ("local_id" TEXT NOT NULL, "remote_id" TEXT NULL, ' +
        '"sync_status" INTEGER NOT NULL, "name" TEXT NOT NULL, "subject" INTEGER NOT NULL, PRIMARY KEY ("local_id"))',
    ],
    [13, "current"],
  ],
  local_notification_table: [[15, "current"]],
};

/** An index on a rebuilt table, which the rebuild must keep. */
export const KID_INDEX_SQL = 'CREATE INDEX "kid_by_school" ON "kid_table" ("school_id")';

/** The CREATE statements of a new file at `version`. */
export function schemaAt(version: number, db: DatabaseService): string[] {
  // The statements are only collected; running them is up to the caller. Tables still declared
  // come first, in the order of allSchemaEntities, then those known only to HISTORY. At version 1
  // this puts kid_syllabus_type_relation_table before the syllabus_type_table it refers to, which
  // SQLite accepts, as it does not look up the parent table when creating the child.
  const statements: string[] = [];
  // "current" forms are generated from the live declarations, so they move with them. Before a
  // declared table changes in a new version, its present SQL has to be written into HISTORY as
  // text; otherwise the new column would also appear in the older schemas, for example
  // juvcards_theme_table from version 7 on, and the upgrade would start from a table that already
  // has it.
  const current = new Map(db.allSchemaEntities.map((t) => [t.entityName, createTableSql(t)]));
  // The union is needed because neither side is complete: skill_table has no HISTORY entry, and
  // the dropped activity_table has no current declaration. The Set drops the names found in both,
  // so no table is created twice.
  for (const table of new Set([...current.keys(), ...Object.keys(HISTORY)])) {
    // A table without a HISTORY entry counts as present in its current form since version 1. A
    // table introduced later therefore needs an entry even if it has had a single form, as
    // local_notification_table has with 15; without it, the table would show up in each earlier
    // schema.
    const forms = HISTORY[table] ?? [[1, "current"]];
    // The newest form not later than the version wins, which works only while each table's forms
    // are listed in ascending order. For v2_activity_table at version 8, the forms from 2 and 7
    // pass the filter, the one from 11 does not, and the last one left is that of version 7.
    const form = forms.filter(([from]) => from <= version).at(-1);
    // Two cases leave a table out. No form has started yet, as for curriculum_table at version 1,
    // where the filtered list is empty and form is undefined; or the table was dropped, as for
    // syllabus_type_table from version 2 on, where the last form is the empty string.
    if (!form || form[1] === "") continue;
    // The cast relies on "current" being used just for tables that are still declared, since the
    // map has no SQL for others. Generated statements carry IF NOT EXISTS and a closing semicolon,
    // while the written-out ones have neither, so a caller should run the statements one by one or
    // add separators before joining them.
    statements.push(form[1] === "current" ? (current.get(table) as string) : form[1]);
  }
  // The index comes last because kid_table must exist before it can be indexed. Only versions 1
  // and 2 get it: the form of kid_table changes at version 3, so an upgrade from these two has to
  // rebuild the table and can be checked for keeping the index. schemaAt(2, db) ends with this
  // statement, schemaAt(3, db) does not contain it.
  if (version < 3) statements.push(KID_INDEX_SQL);
  return statements;
}
