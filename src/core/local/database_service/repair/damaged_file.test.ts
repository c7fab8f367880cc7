/*
 * Builds SQLite files, spoils them and opens them again, to check when a file is replaced, which
 * rows reach the replacement and when the file must stay. A test takes its file from storedFile or
 * fileAtVersion2, or fills one itself, and then gets a new database on the same filename from
 * testDatabase, whose first query runs the opening. The connection's repaired flag and the
 * driver's deletion count tell a replaced file from a kept one. Connections are closed before
 * bytes are changed, so the next one meets the damage on disk.
 */
import { describe, expect, it } from "vitest";
import { SyncStatus } from "../../../entities/spelling/sync_status";
import { NodeSqliteDriver } from "../../driver/node_driver";
import { pageSizeOf, readFileBytes, withZeroedPage, writeFileBytes } from "../../testing/damaged_files";
import { schemaAt } from "../../testing/historical_schemas";
import { sampleAdult, sampleKid, sampleLink } from "../../testing/sample_rows";
import { sampleAttempt, sampleGroup, sampleList } from "../../testing/spelling_sample_rows";
import { testDatabase, uniqueFilename } from "../../testing/test_database";
import { captureWarnings } from "../../testing/warnings";
import type { DatabaseService } from "../database_service";

/** A file at today's version: a family, pending spelling edits and synced ones. */
async function storedFile(): Promise<{ filename: string; kidRootPage: number }> {
  const filename = uniqueFilename();
  const { db } = testDatabase(filename);
  await db.into(db.adultTable).insert(sampleAdult());
  await db.batch((b) => b.insertAll(db.kidTable, [sampleKid(7), sampleKid(8)]));
  await db.into(db.adultKidRelationshipTable).insert(sampleLink(1, 7));
  const dao = db.spellingListsResultDao;
  // Of the spelling rows, one group, two lists and one attempt are pending; the synced group s1
  // with its list and attempt is there to be dropped by a repair.
  await dao.insertGroupWithResults(sampleGroup("p1"), [sampleList("p1a", "p1"), sampleList("p1b", "p1")]);
  await dao.insertGroupWithResults(sampleGroup("s1", { syncStatus: SyncStatus.synced, remoteId: "r1" }), [
    sampleList("s1a", "s1"),
  ]);
  await db.into(db.spellingListsAttemptResultTable).insert(sampleAttempt("p1a"));
  await db
    .into(db.spellingListsAttemptResultTable)
    .insert(sampleAttempt("s1a", { syncStatus: SyncStatus.synced, remoteId: 5 }));
  // sqlite_master gives the page where the table's tree starts, which lets a test zero that one
  // table and leave the others readable. It has to be asked for while the file is still sound.
  const root = await db
    .customSelect("SELECT rootpage FROM sqlite_master WHERE name = 'kid_table'")
    .getSingle();
  await db.close();
  return { filename, kidRootPage: Number(root.rootpage) };
}

/**
 * Each entry turns the sound bytes into damaged ones. The halfway cut keeps whole pages plus 17
 * bytes, so the file ends inside a page: 20 pages of 4096 bytes become 10 * 4096 + 17 = 40977
 * bytes. The HTML line is 28 bytes long, so repeating it length / 28 times gives a file of nearly
 * the old size.
 */
const DAMAGE: readonly [string, (bytes: Uint8Array, kidRootPage: number) => Uint8Array][] = [
  ["with its header only", (bytes) => bytes.slice(0, 100)],
  [
    "cut off halfway",
    (bytes) => bytes.slice(0, Math.floor(bytes.length / 2 / pageSizeOf(bytes)) * pageSizeOf(bytes) + 17),
  ],
  [
    "overwritten by another file",
    (bytes) => new TextEncoder().encode("<html>not a database</html>\n".repeat(bytes.length / 28)),
  ],
  ["with its first page zeroed", (bytes) => withZeroedPage(bytes, 1)],
  ["with a table's page zeroed", (bytes, kidRootPage) => withZeroedPage(bytes, kidRootPage)],
];

/** Reads every table once; answers how many reads failed. */
async function readEveryTable(db: DatabaseService): Promise<number> {
  let failed = 0;
  for (const table of db.allSchemaEntities) {
    await db
      .select(table)
      .get()
      .catch(() => {
        // Counting instead of throwing lets the loop reach the tables after a failed one.
        failed += 1;
      });
  }
  return failed;
}

describe("a damaged file", () => {
  it.each(DAMAGE)("%s is made anew, and the app goes on with it", async (_, damage) => {
    const { filename, kidRootPage } = await storedFile();
    await writeFileBytes(filename, damage(await readFileBytes(filename), kidRootPage));
    captureWarnings();

    const { db, driver } = testDatabase(filename);
    // The count of this first pass is ignored: a zeroed table page shows only when that table is
    // read, so one read may fail before the file is replaced. The second pass must then succeed
    // throughout.
    await readEveryTable(db);
    expect(await readEveryTable(db)).toBe(0);
    expect([db.connection.repaired, driver.deletions]).toEqual([true, 1]);
    await db.into(db.kidTable).insert(sampleKid(9));
    // Kids 7 and 8 from the old file are gone; only the row inserted after the repair is there.
    expect((await db.select(db.kidTable).get()).map((k) => k.userId)).toEqual([9]);
    await db.close();

    // Opening once more shows that the replacement is a sound file at the current version, which
    // needs no second repair.
    const next = testDatabase(filename);
    expect(await readEveryTable(next.db)).toBe(0);
    expect(await next.db.customSelect("PRAGMA user_version").getSingle()).toEqual({ user_version: 15 });
    expect([next.db.connection.repaired, next.driver.deletions]).toEqual([false, 0]);
  });

  it("hands the pending spelling edits that can be read on to the new file, and nothing else", async () => {
    const { filename, kidRootPage } = await storedFile();
    await writeFileBytes(filename, withZeroedPage(await readFileBytes(filename), kidRootPage));
    const warnings = captureWarnings();

    const { db } = testDatabase(filename);
    // The read that meets the damage still rejects. The repair serves the queries after it, not
    // this one.
    await expect(db.select(db.kidTable).get()).rejects.toThrow(/malformed/);
    const groups = await db.select(db.spellingListGroupTable).get();
    const lists = await db.select(db.spellingListsResultTable).get();
    const attempts = await db.select(db.spellingListsAttemptResultTable).get();
    expect(groups.map((g) => [g.localId, g.syncStatus])).toEqual([["p1", SyncStatus.pendingCreate]]);
    expect(lists.map((l) => l.spellingListId).sort()).toEqual(["p1a", "p1b"]);
    expect(attempts.map((a) => a.spellingListId)).toEqual(["p1a"]);
    // Compares every field, not just the id. The expected row is built from whichever id came
    // first, since the query sets no order.
    expect(lists[0]?.equals(sampleList(lists[0]?.spellingListId ?? "", "p1"))).toBe(true);
    // The adult's page was never damaged, yet the row is not carried over: only pending spelling
    // edits are.
    expect(await db.select(db.adultTable).get()).toEqual([]);
    // Four is one group, two lists and one attempt.
    expect(warnings().join("\n")).toMatch(/4 pending rows kept/);
  });

  it("reads the pending edits around a damaged page of their own table", async () => {
    const filename = uniqueFilename();
    const { db } = testDatabase(filename);
    // Each name below is 93 characters long (id, space, 8 * 11), so 300 rows hold about 28 kB of
    // names and spread over several leaf pages.
    const names = Array.from({ length: 300 }, (_, i) => `g${String(i).padStart(3, "0")}`);
    await db.batch((b) =>
      b.insertAll(
        db.spellingListGroupTable,
        names.map((id) => sampleGroup(id, { name: `${id} ${"week words ".repeat(8)}` })),
      ),
    );
    // dbstat lists the pages of each tree. Only leaves are wanted: zeroing an interior page would
    // cut off all the rows beneath it.
    const leaves = await db
      .customSelect(
        "SELECT pageno FROM dbstat WHERE name = 'spelling_list_group_table' AND pagetype = 'leaf'",
      )
      .get();
    await db.close();
    expect(leaves.length).toBeGreaterThan(3);
    const damaged = Number(leaves[1]?.pageno);
    await writeFileBytes(filename, withZeroedPage(await readFileBytes(filename), damaged));
    captureWarnings();

    const repaired = testDatabase(filename).db;
    await expect(repaired.select(repaired.spellingListGroupTable).get()).rejects.toThrow(/malformed/);
    const kept = (await repaired.select(repaired.spellingListGroupTable).get()).map((g) => g.localId);
    // Row ids are tried in hundreds, then singly where a hundred fails. Dropping a whole failed
    // hundred would leave at most 200 rows, so a count above 200 shows that the single reads took
    // place.
    expect(kept.length).toBeGreaterThan(200);
    // Fewer than 300 rows shows that the zeroed page really held some of them.
    expect(kept.length).toBeLessThan(names.length);
    expect(kept.every((id) => names.includes(id))).toBe(true);
  });

  it("wakes the watched queries, which read the new file", async () => {
    const { filename, kidRootPage } = await storedFile();
    await writeFileBytes(filename, withZeroedPage(await readFileBytes(filename), kidRootPage));
    captureWarnings();
    const { db } = testDatabase(filename);
    const seen: number[] = [];
    const watching = db
      .select(db.spellingListGroupTable)
      .watch()
      .subscribe((rows) => seen.push(rows.length));
    // Waits for the first result, groups p1 and s1, before the damage is touched; otherwise the
    // watcher might first read the replaced file and never report 2.
    await expect.poll(() => seen).toEqual([2]);
    await expect(db.select(db.kidTable).get()).rejects.toThrow();
    // Only the pending group p1 is left, and it arrives without a new subscription.
    await expect.poll(() => seen).toEqual([2, 1]);
    watching.unsubscribe();
  });
});

/** A file as version 2 left it, with what `change` did to it by hand. */
async function fileAtVersion2(change: string[]): Promise<string> {
  const filename = uniqueFilename();
  const driver = new NodeSqliteDriver(filename);
  await driver.open();
  // The raw driver runs these statements, so no upgrade touches the file while it is being built.
  for (const sql of schemaAt(2, testDatabase().db)) await driver.exec(sql);
  for (const sql of change) await driver.exec(sql);
  // A new SQLite file reports version 0, so the version has to be stamped by hand.
  await driver.exec("PRAGMA user_version = 2");
  await driver.close();
  return filename;
}

describe("a file the upgrade cannot take", () => {
  // The first row ends with user_id_reset = 2, where a truth value may be only 0 or 1. The second
  // case takes away a column that the current table has.
  it.each([
    [
      "a row outside today's constraints",
      [
        "INSERT INTO kid_table (user_id, user_name, level_id, level_name, adult_id, school_id, school_name, " +
          "country_id, country_name, school_code, class_name, class_id, link_id, status, created_on, " +
          "modified_on, full_name, profile_url, time_zone, user_id_reset) VALUES (7, 'k', 1, 'P1', 1, 1, 's', " +
          "1, 'c', 'x', 'x', 1, 1, 1, 'x', 'x', 'x', 'x', 8, 2)",
      ],
    ],
    ["a table that lacks a column", ['ALTER TABLE kid_table DROP COLUMN "time_zone"']],
  ])("(%s) is made anew at today's version", async (_, change) => {
    const filename = await fileAtVersion2(change);
    captureWarnings();
    const { db, driver } = testDatabase(filename);
    expect(await db.select(db.kidTable).get()).toEqual([]);
    expect(await db.customSelect("PRAGMA user_version").getSingle()).toEqual({ user_version: 15 });
    expect(driver.deletions).toBe(1);
  });
});

// Busy and I/O errors are not among the codes isDamagedFileError accepts, so these openings must
// fail without deleting anything.
describe("an opening that fails for another reason", () => {
  const SQLITE_BUSY = 5;
  const SQLITE_IOERR = 10;

  it.each([
    ["a failing disk", SQLITE_IOERR],
    ["a file busy elsewhere", SQLITE_BUSY],
  ])("(%s) keeps the file for the next start", async (_, code) => {
    const { filename } = await storedFile();
    const broken = testDatabase(filename);
    broken.driver.failCode = code;
    // Set before the first query, because that query runs the opening in which this statement is
    // sent.
    broken.driver.failOn = (sql) => sql === "PRAGMA foreign_keys = ON;";
    await expect(broken.db.select(broken.db.kidTable).get()).rejects.toThrow(/Injected failure/);
    expect([broken.driver.deletions, broken.db.connection.repaired]).toEqual([0, false]);

    // A driver without the injected failure opens the same file and finds both kids.
    const { db } = testDatabase(filename);
    expect(await db.select(db.kidTable).get()).toHaveLength(2);
  });
});
