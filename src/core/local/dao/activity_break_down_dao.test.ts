/*
 * Exercises the break-down DAO against a database that each test gets from its own testDatabase()
 * call. Rows come from entry(), which fixes one key and lets a test override just the fields it is
 * about; they go in through upsertBreakDownList and come back through getBreakDownsOfDate. The
 * last test writes through the driver instead, to store a value the entities would not normally
 * carry.
 */
import { describe, expect, it } from "vitest";
import { ActivityBreakDownEntity } from "../tables/activity_tables";
import { testDatabase } from "../testing/test_database";
import { captureWarnings } from "../testing/warnings";

const DATE = new Date(2024, 2, 4);
const FETCHED = new Date(2024, 2, 4, 10, 0, 0);

function entry(changes: Partial<ActivityBreakDownEntity> = {}): ActivityBreakDownEntity {
  return new ActivityBreakDownEntity({
    kidId: 7,
    date: DATE,
    totalNumber: 5,
    correctSubmission: 3,
    type: 3,
    subject: 0,
    lastUpdated: FETCHED,
    ...changes,
  });
}

describe("ActivityBreakDownDao", () => {
  it("replaces the counts and fetch time of a stored key; another subject is another row", async () => {
    const { db } = testDatabase();
    await db.activityBreakDownDao.upsertBreakDownList([entry()]);
    // Only counts and fetch time differ from entry(), so the key matches the stored row and must
    // overwrite it.
    const refetched = entry({ totalNumber: 9, correctSubmission: 8, lastUpdated: new Date(2024, 2, 4, 12) });
    await db.activityBreakDownDao.upsertBreakDownList([refetched, entry({ subject: 2 })]);
    const rows = await db.activityBreakDownDao.getBreakDownsOfDate(7, DATE);
    expect(rows).toHaveLength(2);
    // Subject 0 sorts before subject 2, so the refetched row is the first one.
    expect(rows[0]?.equals(refetched)).toBe(true);
  });

  it("keeps the later of two rows with one key in the same list", async () => {
    const { db } = testDatabase();
    await db.activityBreakDownDao.upsertBreakDownList([entry({ totalNumber: 1 }), entry({ totalNumber: 2 })]);
    expect(await db.activityBreakDownDao.getBreakDownsOfDate(7, DATE)).toMatchObject([{ totalNumber: 2 }]);
  });

  it("reads the rows of exactly that second, by type index and then subject index", async () => {
    const { db } = testDatabase();
    // Stored out of order on purpose, so the expected order cannot come from insertion; child 8
    // and the row one second later must be left out.
    await db.activityBreakDownDao.upsertBreakDownList([
      entry({ type: 5, subject: 1 }),
      entry({ type: 2, subject: 3 }),
      entry({ type: 5, subject: 0 }),
      entry({ kidId: 8 }),
      entry({ date: new Date(DATE.getTime() + 1000) }),
    ]);
    const rows = await db.activityBreakDownDao.getBreakDownsOfDate(7, DATE);
    expect(rows.map((r) => [r.type, r.subject])).toEqual([
      [2, 3],
      [5, 0],
      [5, 1],
    ]);
    expect(await db.activityBreakDownDao.getBreakDownsOfDate(7, new Date(DATE.getTime() - 1000))).toEqual([]);
  });

  it("skips, with a warning, a stored kind that is no ActivityType index", async () => {
    const { db, driver } = testDatabase();
    await db.activityBreakDownDao.upsertBreakDownList([entry()]);
    await driver.run("UPDATE activity_break_down_table SET type = 19");
    // Capturing starts before the read, because reading the row is what raises the warning.
    const warnings = captureWarnings();
    expect(await db.activityBreakDownDao.getBreakDownsOfDate(7, DATE)).toEqual([]);
    expect(warnings()).toEqual([expect.stringMatching(/ActivityType/)]);
  });
});
