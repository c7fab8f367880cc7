/*
 * Runs the database object on SQLite through the Node driver and checks how a file is opened:
 * creation, reopening, a version above the current one, a failed opening, and a file held by
 * another tab. Since building a DatabaseService opens nothing, a test that needs an open file
 * first runs a statement. The recording driver's log shows which SQL was sent, and a fake holder
 * decides when the file may be opened.
 */
import { describe, expect, it } from "vitest";
import { FakeDatabaseHolder } from "../database_holder";
import { NodeSqliteDriver } from "../driver/node_driver";
import { EXPECTED_SCHEMA } from "../testing/expected_schema";
import { RecordingDriver } from "../testing/recording_driver";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase, uniqueFilename } from "../testing/test_database";
import { DatabaseConnection } from "./database_connection";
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
  // openSchema picks its path from this number alone: 0 would count as a new file whatever tables
  // it holds, and 16 as one above the current version.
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
    // SQLite stores the CREATE text without IF NOT EXISTS and without the closing semicolon, so
    // the declared SQL is cut the same way before comparing.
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
        // Counts factory calls: two selects started together must share one opening, so the count
        // goes from 0 to 1 and not to 2.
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
    // This statement is what creates the file at version 15; without it the second database would
    // find a new file and run the creation.
    await first.db.select(first.db.kidTable).get();
    await first.db.close();

    const { db, driver } = testDatabase(filename);
    await db.select(db.kidTable).get();
    // The foreign key switch belongs to the connection and not to the file, so it is sent again
    // even when no step runs.
    expect(driver.log).toEqual([
      "PRAGMA user_version;",
      "PRAGMA foreign_keys = ON;",
      'SELECT * FROM "kid_table"',
    ]);
  });

  it("above version 15 keeps its tables as they are and is set to version 15", async () => {
    // 16 is neither 0 nor below 15, so neither creation nor upgrade runs; the version is lowered
    // to 15 after beforeOpen.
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
    // The reads below go to the adult table, so a failure on this name comes from creating the
    // schema and not from the read itself.
    driver.failOn = (sql) => sql.includes('"kid_table"');
    const db = new DatabaseService(openConnection(() => driver));
    const first = await db
      .select(db.adultTable)
      .get()
      .catch((e: unknown) => e);
    // The driver no longer fails on that name, so the second error has to be the remembered one;
    // toBe checks that it is the same object.
    driver.failOn = undefined;
    const later = await db
      .select(db.adultTable)
      .get()
      .catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    expect(later).toBe(first);
  });
});

describe("a file that another tab holds", () => {
  const settled = async <T>(promise: Promise<T>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    return done;
  };

  function heldDatabase() {
    const filename = uniqueFilename();
    const holder = new FakeDatabaseHolder();
    const drivers: RecordingDriver[] = [];
    const db = new DatabaseService(
      new DatabaseConnection(() => {
        // Every opening makes a new driver on the same filename, so rows outlive a closing and the
        // list's length counts the openings.
        const driver = new RecordingDriver(new NodeSqliteDriver(filename));
        drivers.push(driver);
        return driver;
      }, holder),
    );
    return { db, holder, drivers };
  }

  it("is not opened, nor taken for damaged, until this tab holds it", async () => {
    const { db, holder, drivers } = heldDatabase();
    const read = db.select(db.kidTable).get();
    expect(await settled(read)).toBe(false);
    expect([drivers.length, holder.state]).toEqual([0, "elsewhere"]);
    holder.takeOver();
    expect(await read).toEqual([]);
    expect([drivers.length, drivers[0]?.deletions]).toEqual([1, 0]);
  });

  it("closes when another tab takes it over, and opens again, rows kept, once it comes back", async () => {
    const { db, holder, drivers } = heldDatabase();
    holder.grant();
    await db.into(db.kidTable).insert(sampleKid(7));
    holder.stealByOtherTab();
    const read = db.select(db.kidTable).get();
    expect(await settled(read)).toBe(false);
    // The first driver must really be closed, not just set aside, while the read waits for the
    // holder.
    await expect(drivers[0]?.select("SELECT 1")).rejects.toThrow(/not open/);
    holder.grant();
    expect((await read).map((k) => k.userId)).toEqual([7]);
    expect(drivers).toHaveLength(2);
  });
});
