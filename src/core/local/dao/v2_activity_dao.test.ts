/*
 * Checks reading, overwriting, summing and deleting of daily activity rows on a small data set of
 * two children. Child 8's row of 100 lies inside the ranges queried for child 7, so a missing
 * child filter shows up in the dates and sums. Bounds are probed one second to either side of
 * midnight, because rows are kept apart by the second and not by the calendar day.
 */
import { describe, expect, it } from "vitest";
import { ActivityBreakDownEntity, type V2ActivityEntity } from "../tables/activity_tables";
import { observe } from "../testing/observe";
import { sampleActivity } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * Local midnight in March 2024 (months count from 0), shifted by `seconds`. Negative values roll
 * back: day(5, -1) is 23:59:59 on the 4th.
 */
const day = (n: number, seconds = 0) => new Date(2024, 2, n, 0, 0, seconds);

/** Child 7 on the 3rd, 4th and 5th (totals 4, 0, 7), child 8 on the 4th. */
async function threeDays() {
  const { db, driver } = testDatabase();
  // Stored as 5, 3, 4 on purpose, so that ascending results can't be mere insertion order.
  await db.v2ActivityDao.upsertActivities([
    sampleActivity(7, day(5), 7),
    sampleActivity(7, day(3), 4),
    sampleActivity(7, day(4), 0),
    sampleActivity(8, day(4), 100),
  ]);
  return { db, driver };
}

const datesOf = (rows: V2ActivityEntity[]) => rows.map((r) => r.date.getDate());

describe("V2ActivityDao", () => {
  // From day(3, 1) the row at midnight on the 3rd falls out, leaving 4 and 5; up to day(5, -1) the
  // row of the 5th does, leaving 3 and 4. A reversed range gives an empty list, not an error.
  it.each([
    ["one stored day as both bounds", day(4), day(4), [4]],
    ["a range, in ascending date", day(1), day(9), [3, 4, 5]],
    ["a day exactly at the upper bound", day(3, 1), day(5), [4, 5]],
    ["nothing one second past the upper bound", day(3), day(5, -1), [3, 4]],
    ["nothing when from is later than to", day(5), day(3), []],
  ])("reads %s", async (_, from, to, expected) => {
    const { db } = await threeDays();
    expect(datesOf(await db.v2ActivityDao.getActivitiesByDate(7, from, to))).toEqual(expected);
  });

  it("overwrites a stored day whole, and keeps days a second apart as two rows", async () => {
    const { db } = await threeDays();
    // The columns take the distinct values 1 to 11, so one that kept its old value or was swapped
    // with another can be told apart.
    const replacement = sampleActivity(7, day(4), 1).copyWith({
      scienceTotal: 2,
      englishTotal: 3,
      homeworkTotal: 4,
      chineseTotal: 5,
      correctTotal: 6,
      correctMath: 7,
      correctScience: 8,
      correctEnglish: 9,
      correctHomework: 10,
      correctChinese: 11,
    });
    // The first row meets the stored key and replaces it; the second is a second later, so it is a
    // new key. The range below spans just these two, with the replacement first by date.
    await db.v2ActivityDao.upsertActivities([replacement, sampleActivity(7, day(4, 1), 9)]);
    const rows = await db.v2ActivityDao.getActivitiesByDate(7, day(4), day(4, 1));
    expect(rows).toHaveLength(2);
    expect(rows[0]?.equals(replacement)).toBe(true);
  });

  it("runs no statement for an empty list", async () => {
    const { db, driver } = await threeDays();
    driver.clearLog();
    await db.v2ActivityDao.upsertActivities([]);
    expect(driver.log).toEqual([]);
  });

  it("finds the first and last day of a child, and nothing for a child without days", async () => {
    const { db } = await threeDays();
    expect((await db.v2ActivityDao.getFirstActivity(7))?.date).toEqual(day(3));
    expect((await db.v2ActivityDao.getLastActivity(7))?.date).toEqual(day(5));
    // With a single stored day, the first and the last are the same row.
    expect((await db.v2ActivityDao.getFirstActivity(8))?.date).toEqual(day(4));
    expect((await db.v2ActivityDao.getLastActivity(8))?.date).toEqual(day(4));
    expect(await db.v2ActivityDao.getFirstActivity(9)).toBeNull();
    expect(await db.v2ActivityDao.getLastActivity(9)).toBeNull();
  });

  // Child 7 has 4 + 0 + 7 = 11. Without matching rows SUM is NULL, which the DAO's integer check
  // would reject; COALESCE turns it into 0.
  it.each([
    ["three days", 7, day(3), day(5), 11],
    ["one day", 7, day(5), day(5), 7],
    ["a range without rows", 7, day(6), day(9), 0],
    ["a child without rows", 9, day(1), day(9), 0],
  ])("sums the totals of %s", async (_, kidId, start, end, sum) => {
    const { db } = await threeDays();
    expect(await db.v2ActivityDao.getActivitiesTotalNumberSum(kidId, start, end)).toBe(sum);
  });

  it("sums with one bound statement, and a watch of the sum follows writes", async () => {
    const { db, driver } = await threeDays();
    driver.clearLog();
    const sums = observe(db.v2ActivityDao.sumOfTotalNumber(7, day(1), day(9)).watchSingle());
    await sums.received(1);
    // Compared as exact text, spacing included. The child and the two dates travel as ?1 to ?3,
    // and a single entry means that subscribing ran the query once.
    expect(driver.log).toEqual([
      "SELECT COALESCE(SUM(total), 0) AS _c0 FROM v2_activity_table WHERE kid_id = ?1 AND(date BETWEEN ?2 AND ?3)",
    ]);
    // The sum's query names the activity table in `readsFrom`, so this write makes the watch run
    // again: 11 + 5 = 16.
    await db.v2ActivityDao.upsertActivities([sampleActivity(7, day(6), 5)]);
    await sums.received(2);
    expect(sums.values).toEqual([11, 16]);
    sums.unsubscribe();
  });

  it("deletes one child's days and leaves other children's and its break-down rows", async () => {
    const { db } = await threeDays();
    await db.activityBreakDownDao.upsertBreakDownList([
      new ActivityBreakDownEntity({
        kidId: 7,
        date: day(4),
        totalNumber: 1,
        correctSubmission: 1,
        type: 0,
        subject: 0,
        lastUpdated: day(4),
      }),
    ]);
    // Counts child 7's three days; the break-down row has the same child and date but sits in
    // another table, so it stays.
    expect(await db.v2ActivityDao.deleteActivities(7)).toBe(3);
    expect(await db.v2ActivityDao.getFirstActivity(7)).toBeNull();
    expect(await db.v2ActivityDao.getFirstActivity(8)).not.toBeNull();
    expect(await db.activityBreakDownDao.getBreakDownsOfDate(7, day(4))).toHaveLength(1);
  });
});
