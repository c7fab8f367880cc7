import { describe, expect, it } from "vitest";
import { NodeSqliteDriver } from "../driver/node_driver";
import { EXPECTED_SCHEMA } from "../testing/expected_schema";
import { RecordingDriver } from "../testing/recording_driver";
import { testDatabase, uniqueFilename } from "../testing/test_database";
import { DatabaseService } from "./database_service";
import { openConnection } from "./open_connection";
import { createTableSql } from "./schema/create_table_sql";

const pragma = async (db: DatabaseService, name: string) =>
  Object.values(await db.customSelect(`PRAGMA ${name}`).getSingle())[0];

/** A file prepared by hand at `version`, holding the given statements. */
async function fileAt(version: number, statements: string[]): Promise<string> {
  const filename = uniqueFilename();
  const driver = new NodeSqliteDriver(filename);
  await driver.open();
  for (const sql of statements) await driver.exec(sql);
  await driver.exec(`PRAGMA user_version = ${version}`);
  await driver.close();
  return filename;
}

describe("a new file", () => {
  it("gets the 28 tables in creation order, exactly as declared, at version 15 with foreign keys on", async () => {
    const { db } = testDatabase();
    const tables = await db
      .customSelect("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .get();
    const stored = (sql: string) =>
      sql.replace("CREATE TABLE IF NOT EXISTS ", "CREATE TABLE ").replace(/;$/, "");
    expect(tables).toEqual(EXPECTED_SCHEMA.map(([name, sql]) => ({ name, sql: stored(sql) })));
    expect(db.allSchemaEntities.map(createTableSql)).toEqual(EXPECTED_SCHEMA.map(([, sql]) => sql));
    expect(await pragma(db, "user_version")).toBe(15);
    expect(await pragma(db, "foreign_keys")).toBe(1);
  });

  it("is opened by the first statement, once, however many statements wait for it", async () => {
    let opened = 0;
    const db = new DatabaseService(
      openConnection(() => {
        opened += 1;
        return new NodeSqliteDriver();
      }),
    );
    expect(opened).toBe(0);
    const [kids, adults] = await Promise.all([db.select(db.kidTable).get(), db.select(db.adultTable).get()]);
    expect([kids, adults, opened]).toEqual([[], [], 1]);
  });

  it("is never created when the database closes before any statement", async () => {
    let created = false;
    const db = new DatabaseService(
      openConnection(() => {
        created = true;
        return new NodeSqliteDriver();
      }),
    );
    await db.close();
    expect(created).toBe(false);
    await expect(db.select(db.kidTable).get()).rejects.toThrow(/closed/);
  });
});

describe("an existing file", () => {
  it("at version 15 runs no step and only switches foreign keys on", async () => {
    const filename = uniqueFilename();
    const first = testDatabase(filename);
    await first.db.select(first.db.kidTable).get();
    await first.db.close();

    const { db, driver } = testDatabase(filename);
    await db.select(db.kidTable).get();
    expect(driver.log).toEqual([
      "PRAGMA user_version;",
      "PRAGMA foreign_keys = ON;",
      'SELECT * FROM "kid_table"',
    ]);
  });

  it("above version 15 keeps its tables as they are and is set to version 15", async () => {
    const filename = await fileAt(16, ['CREATE TABLE "future_table" ("x" INTEGER)']);
    const { db, driver } = testDatabase(filename);
    const names = await db.customSelect("SELECT name FROM sqlite_master").get();
    expect(names).toEqual([{ name: "future_table" }]);
    expect(await pragma(db, "user_version")).toBe(15);
    expect(driver.log.filter((sql) => /CREATE|DROP|ALTER/.test(sql))).toEqual([]);
  });
});

describe("a failed opening", () => {
  it("fails every later statement of that database object with the same error", async () => {
    const driver = new RecordingDriver(new NodeSqliteDriver());
    driver.failOn = (sql) => sql.includes('"kid_table"');
    const db = new DatabaseService(openConnection(() => driver));
    const first = await db
      .select(db.adultTable)
      .get()
      .catch((e: unknown) => e);
    driver.failOn = undefined;
    const later = await db
      .select(db.adultTable)
      .get()
      .catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    expect(later).toBe(first);
  });
});
