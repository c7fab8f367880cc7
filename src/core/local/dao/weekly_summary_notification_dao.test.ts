/*
 * Exercises the weekly summary table through its DAO: plain inserts that allow duplicates, reads
 * by child, the NULL name, and the count returned by a full delete. One case makes the driver fail
 * midway to show that a batch leaves nothing behind.
 */
import { describe, expect, it } from "vitest";
import { WeeklySummaryNotificationEntity } from "../tables/report_notification_tables";
import { testDatabase } from "../testing/test_database";

/**
 * The timestamp is fixed, so two calls with the same arguments give equal rows.
 */
const summary = (kidId: number, numberOfQuestions: number, kidName: string | null = "Amy") =>
  new WeeklySummaryNotificationEntity({ timestamp: 1_700_000_000, kidId, numberOfQuestions, kidName });

describe("WeeklySummaryNotificationDao", () => {
  it("keeps equal rows twice and reads only the given child's", async () => {
    const { db } = testDatabase();
    const dao = db.weeklySummaryNotificationDao;
    await dao.insertNotifications([summary(7, 42), summary(7, 42), summary(8, 5)]);
    expect(await dao.getAllNotifications(7)).toEqual([summary(7, 42), summary(7, 42)]);
    expect(await dao.getAllNotifications(99)).toEqual([]);
  });

  it("stores a missing child name as NULL", async () => {
    const { db } = testDatabase();
    await db.weeklySummaryNotificationDao.insertNotifications([summary(7, 1, null)]);
    // Reads the column with raw SQL, past the entity mapping, to see what is really stored.
    const raw = await db.customSelect("SELECT kid_name FROM weekly_summary_notification_table").getSingle();
    expect(raw.kid_name).toBeNull();
    expect((await db.weeklySummaryNotificationDao.getAllNotifications(7))[0]?.kidName).toBeNull();
  });

  it("writes the whole list in one batch, all or nothing", async () => {
    const { db, driver } = testDatabase();
    // Gets the opening of the database done first, so that none of its statements can be counted
    // or failed by the hook below.
    await db.select(db.weeklySummaryNotificationTable).get();
    let inserts = 0;
    // `&&` counts only INSERT statements: the first succeeds and the second fails, so there is a
    // written row for the batch to undo.
    driver.failOn = (sql) => sql.startsWith("INSERT") && ++inserts === 2;
    await expect(
      db.weeklySummaryNotificationDao.insertNotifications([summary(7, 1), summary(7, 2)]),
    ).rejects.toThrow(/Injected failure/);
    driver.failOn = undefined;
    expect(await db.weeklySummaryNotificationDao.getAllNotifications(7)).toEqual([]);
  });

  it("deleteAll empties the table and answers the number of rows", async () => {
    const { db } = testDatabase();
    const dao = db.weeklySummaryNotificationDao;
    await dao.insertNotifications([summary(7, 1), summary(8, 2)]);
    expect(await dao.deleteAll()).toBe(2);
    // The second call finds no rows and answers 0.
    expect(await dao.deleteAll()).toBe(0);
  });
});
