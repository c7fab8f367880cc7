/*
 * Checks that database files from versions 1 to 14 upgrade to version 15. `fileAt` writes an old
 * file with one row per table, `testDatabase` opens it through the service, and the result is
 * compared with `fresh`, a database created at the current schema. The expected surviving rows are
 * worked out from `DROPPED_BY_STEP` and today's foreign keys. The later tests stop an upgrade with
 * an injected failure, look at the file through a bare driver, which does not upgrade it, and then
 * open it again.
 */
import { describe, expect, it } from "vitest";
import { NodeSqliteDriver } from "../driver/node_driver";
import { KID_INDEX_SQL, schemaAt } from "../testing/historical_schemas";
import { testDatabase, uniqueFilename } from "../testing/test_database";
import type { DatabaseService } from "./database_service";

/** The tables whose rows a step (by its version) drops; every other table keeps its rows. */
const DROPPED_BY_STEP: Readonly<Record<string, readonly number[]>> = {
  kid_syllabus_type_relation_table: [2],
  syllabus_type_topic_relation_table: [2],
  syllabus_type_table: [2],
  activity_table: [2],
  activity_break_down_table: [2, 5, 7],
  curriculum_table: [4],
  adult_table: [6],
  v2_activity_table: [7, 11],
  spelling_lumo_moe_table: [7, 10, 12],
  spelling_lumo_user_table: [7],
  spelling_lumo_result_table: [7],
  spelling_lists_result_table: [8, 12, 13],
  spelling_lists_attempt_result_table: [8, 13],
  spelling_list_group_table: [13],
  spelling_lumo_chinese_moe_table: [14],
};

/** Builds a file as a new install at `version` left it, with one row in every table. */
async function fileAt(version: number): Promise<{ filename: string; tables: string[] }> {
  const filename = uniqueFilename();
  const driver = new NodeSqliteDriver(filename);
  await driver.open();
  for (const sql of schemaAt(version, testDatabase().db)) await driver.exec(sql);
  const { rows } = await driver.select("SELECT name FROM sqlite_master WHERE type = 'table'");
  const tables = rows.map(([name]) => name as string);
  for (const table of tables) {
    const columns = (await driver.select(`PRAGMA table_info("${table}")`)).rows;
    const names = columns.map((c) => `"${c[1]}"`).join(", ");
    // The same value for every column of a type makes the links fit: a row whose `kid_id` is 1
    // finds a parent whose id is 1 too.
    const values = columns.map((c) => (c[2] === "TEXT" ? "'x'" : "1")).join(", ");
    await driver.exec(`INSERT INTO "${table}" (${names}) VALUES (${values})`);
  }
  // Marks the file with its version, from which the upgrade decides which steps to run.
  await driver.exec(`PRAGMA user_version = ${version}`);
  await driver.close();
  return { filename, tables };
}

async function schemaOf(db: DatabaseService): Promise<Record<string, unknown>> {
  const rows = await db
    .customSelect("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .get();
  return Object.fromEntries(rows.map((r) => [r.name, r.sql]));
}

async function rowCount(db: DatabaseService, table: string): Promise<number> {
  return (await db.customSelect(`SELECT count(*) AS n FROM "${table}"`).getSingle()).n as number;
}

/**
 * Shared by the tests, which only query it.
 */
const fresh = testDatabase().db;

/** Each table's parent tables, as its foreign keys name them today. */
async function parentTables(): Promise<Map<string, string[]>> {
  const parents = new Map<string, string[]>();
  for (const table of fresh.allSchemaEntities) {
    const keys = await fresh.customSelect(`PRAGMA foreign_key_list("${table.entityName}")`).get();
    parents.set(table.entityName, [...new Set(keys.map((k) => String(k.table)))]);
  }
  return parents;
}

/** The tables that keep their fixture row: not dropped by a later step, and every parent row kept. */
async function tablesKeepingTheirRow(version: number, tables: string[]): Promise<Set<string>> {
  const parents = await parentTables();
  const kept = new Set<string>();
  // Climbs from a table to its parents, so a lost parent row also rules out the rows below it. The
  // recursion ends only because the foreign keys form no cycle.
  const keeps = (table: string): boolean => {
    if (!tables.includes(table)) return false;
    // Only steps above the file's version run. `activity_break_down_table` (steps 2, 5 and 7)
    // loses its row in a file at version 6, but keeps it at version 7.
    if ((DROPPED_BY_STEP[table] ?? []).some((step) => step > version)) return false;
    return (parents.get(table) ?? []).every(keeps);
  };
  for (const table of tables) if (keeps(table)) kept.add(table);
  return kept;
}

describe.each(Array.from({ length: 14 }, (_, i) => i + 1))("a file at version %i", (version) => {
  it("runs exactly the steps above its version and ends in the current schema", async () => {
    const { filename } = await fileAt(version);
    const { db, driver } = testDatabase(filename);
    // The first query sets off the upgrade, so the log must be read after it.
    const schema = await schemaOf(db);
    const stepsRun = driver.log
      .flatMap((sql) => /^PRAGMA user_version = (\d+);$/.exec(sql)?.[1] ?? [])
      .map(Number);
    // For version 13 this expects [14, 15]: each step once, in order.
    expect(stepsRun).toEqual(Array.from({ length: 15 - version }, (_, i) => version + 1 + i));
    // Compares the stored CREATE TABLE texts, so an upgraded table must match a new one in
    // wording, not just in its columns.
    expect(schema).toEqual(await schemaOf(fresh));
    expect(await db.customSelect("PRAGMA user_version").getSingle()).toEqual({ user_version: 15 });
  });

  it("keeps the rows of every table that no later step drops, unless their parent row went", async () => {
    const { filename, tables } = await fileAt(version);
    const { db } = testDatabase(filename);
    const survivors = [...(await tablesKeepingTheirRow(version, tables))];
    const counts = Object.fromEntries(
      await Promise.all(
        fresh.allSchemaEntities.map(async (t) => [t.entityName, await rowCount(db, t.entityName)] as const),
      ),
    );
    // A table that a later step creates is not among the survivors, so it is expected to be empty.
    const expected = Object.fromEntries(
      fresh.allSchemaEntities.map((t) => [t.entityName, survivors.includes(t.entityName) ? 1 : 0]),
    );
    expect(counts).toEqual(expected);
  });

  it("leaves no row without its parent row, also one the file held before", async () => {
    const { filename } = await fileAt(version);
    const raw = new NodeSqliteDriver(filename);
    await raw.open();
    // Written while enforcement was off: a link to a kid that is not stored.
    await raw.exec("INSERT INTO adult_kid_relationship_table (id, adult_id, kid_id) VALUES (2, 1, 999)");
    await raw.close();
    const { db } = testDatabase(filename);
    expect(await db.customSelect("PRAGMA foreign_key_check").get()).toEqual([]);
  });
});

describe("the rebuild in place of step 3", () => {
  it("keeps the rows and the indexes of the kid and relation tables and adds the CHECK constraint", async () => {
    const { filename } = await fileAt(2);
    // Stopped right after step 3: the relation row is still there (step 6 later drops its adult).
    const stopped = testDatabase(filename);
    // Fails the statement that would complete step 4, which leaves the file at version 3.
    stopped.driver.failOn = (sql) => sql === "PRAGMA user_version = 4;";
    await expect(stopped.db.select(stopped.db.kidTable).get()).rejects.toThrow(/Injected failure/);
    const raw = new NodeSqliteDriver(filename);
    await raw.open();
    expect((await raw.select("SELECT count(*) FROM adult_kid_relationship_table")).rows).toEqual([[1]]);
    await raw.close();

    // Opening the file again without the failure runs the remaining steps.
    const { db } = testDatabase(filename);
    const kid = await db.select(db.kidTable).getSingle();
    expect(kid.userIdReset).toBe(true);
    // SQLite drops a table's indexes along with the table, so a rebuild has to create them again.
    const index = await db.customSelect("SELECT sql FROM sqlite_master WHERE name = 'kid_by_school'").get();
    expect(index).toEqual([{ sql: KID_INDEX_SQL }]);
    await expect(
      db.customSelect("UPDATE kid_table SET user_id_reset = 2 RETURNING user_id").get(),
    ).rejects.toThrow(/CHECK constraint failed/);
  });
});

describe("a failing upgrade step", () => {
  // The last entry of each case is the version the file must hold after the failure: failing on
  // the write of version 3 leaves 2.
  it.each([
    ["after the column that step 3 adds", "PRAGMA user_version = 3;", 2],
    ["in a later step", 'CREATE TABLE IF NOT EXISTS "juvcards_theme_table"', 6],
  ])("%s leaves a file that opens again and resumes where it stopped", async (_, failingSql, stoppedAt) => {
    const { filename } = await fileAt(2);
    const broken = testDatabase(filename);
    broken.driver.failOn = (sql) => sql.startsWith(failingSql);
    await expect(broken.db.select(broken.db.kidTable).get()).rejects.toThrow(/Injected failure/);

    const stored = new NodeSqliteDriver(filename);
    await stored.open();
    expect((await stored.select("PRAGMA user_version")).rows).toEqual([[stoppedAt]]);
    await stored.close();

    const { db, driver } = testDatabase(filename);
    // One kid row shows that neither the broken run nor the second one lost or doubled it.
    expect(await db.select(db.kidTable).get()).toHaveLength(1);
    const stepsRun = driver.log
      .flatMap((sql) => /^PRAGMA user_version = (\d+);$/.exec(sql)?.[1] ?? [])
      .map(Number);
    // The failed step runs again from its start, and finished ones do not: after stopping at 6,
    // the first step is 7.
    expect(stepsRun[0]).toBe(stoppedAt + 1);
    expect(await schemaOf(db)).toEqual(await schemaOf(fresh));
  });
});
