/*
 * Checks the stored push messages: inserting them once, listing a child's recent ones, counting
 * the unread ones for the badge and marking them read. The clock is frozen for every test, because
 * both the 60-day window of the list and the default receipt time depend on it. Listing and
 * marking go by the child id alone, so most tests need no child or parent rows. Only the badge
 * count follows the links from parent to child and needs the family set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvalidDataError } from "../database_service/schema/invalid_data_error";
import { LocalNotificationTableCompanion } from "../tables/local_notification_table";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * Month 5 is June, as months count from 0. The 700 milliseconds are there on purpose: they show
 * what is lost when times are stored as whole seconds.
 */
const NOW = new Date(2024, 5, 20, 10, 30, 15, 700);
/**
 * Truncated, not rounded: with 700 milliseconds, rounding would give the next second.
 */
const NOW_SECONDS = Math.trunc(NOW.getTime() / 1000);
/**
 * 60 days of 86,400 seconds each, the same length as the DAO's list window.
 */
const SIXTY_DAYS = 5_184_000;

const atSeconds = (seconds: number) => new Date(seconds * 1000);

/**
 * The receipt time defaults to the frozen NOW and the message to unread, so a test names only what
 * matters to it.
 */
function message(
  messageId: string,
  kidId: number,
  changes: { receivedAt?: Date; isRead?: boolean; title?: string } = {},
) {
  return new LocalNotificationTableCompanion({
    messageId,
    kidId,
    title: changes.title ?? `title ${messageId}`,
    body: "body",
    payload: '{"deeplink":"/home"}',
    type: "weekly_assessment",
    elementId: "e-1",
    receivedAt: changes.receivedAt ?? NOW,
    isRead: changes.isRead ?? false,
  });
}

/**
 * The signed-in parent (adult 1) with children 7 and 8. Child 9 belonged to a parent who signed out on
 * this device: its row stays, its link went with that parent.
 */
async function signedInFamily() {
  const setup = testDatabase();
  const { db } = setup;
  await db.into(db.adultTable).insert(sampleAdult({ id: 1 }));
  // Child 9 gets a row here but no link below, so it is stored without belonging to the signed-in
  // parent.
  await db.batch((b) => b.insertAll(db.kidTable, [sampleKid(7), sampleKid(8), sampleKid(9)]));
  await db.batch((b) => b.insertAll(db.adultKidRelationshipTable, [sampleLink(1, 7), sampleLink(1, 8)]));
  return setup;
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on them does not
  // hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("insertNotification", () => {
  it("stores a delivery once: a repeated id keeps the first values and read state", async () => {
    const { db } = testDatabase();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("m-1", 7, { title: "first" }));
    // Marked read between the two deliveries, so that a second insert overwriting the row would
    // show up as unread again.
    await dao.markAsRead("m-1");
    // Child, title and time all differ from the first delivery. The insert ignores the conflict on
    // the message id, so none of them reaches the row and no error is raised.
    await dao.insertNotification(
      message("m-1", 8, { title: "second", receivedAt: atSeconds(NOW_SECONDS + 60) }),
    );
    const rows = await db.select(db.localNotificationTable).get();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      kidId: 7,
      title: "first",
      isRead: true,
      receivedAt: atSeconds(NOW_SECONDS),
    });
  });

  it("stores the receipt time as whole seconds and absent texts as NULL", async () => {
    const { db } = testDatabase();
    await db.localNotificationDao.insertNotification(
      new LocalNotificationTableCompanion({
        messageId: "m-1",
        kidId: 7,
        title: null,
        body: null,
        payload: null,
        type: null,
        elementId: null,
        receivedAt: NOW,
        isRead: false,
      }),
    );
    // Reads the raw columns, past the mapping to entities: the time is a number of seconds and the
    // flag is 0, not false.
    const raw = await db.customSelect("SELECT * FROM local_notification_table").getSingle();
    expect(raw).toEqual({
      message_id: "m-1",
      kid_id: 7,
      title: null,
      body: null,
      payload: null,
      type: null,
      element_id: null,
      received_at: NOW_SECONDS,
      is_read: 0,
    });
  });

  it("refuses a companion without message id before any SQL runs", async () => {
    const { db, driver } = testDatabase();
    // A read first, so that statements run on first use of the database are already in the log
    // when it is cleared.
    await db.select(db.localNotificationTable).get();
    driver.clearLog();
    await expect(
      db.localNotificationDao.insertNotification(new LocalNotificationTableCompanion({ kidId: 7 })),
    ).rejects.toThrow(InvalidDataError);
    expect(driver.log).toEqual([]);
  });
});

describe("getNotificationsByKidId", () => {
  it("lists the child's messages of the last 60 days, newest first, the cutoff itself included", async () => {
    const { db } = testDatabase();
    const dao = db.localNotificationDao;
    // The DAO's cutoff is NOW less 60 days and still carries the 700 milliseconds. This row is
    // kept because the comparison works in whole seconds, where both sides are NOW_SECONDS -
    // 5,184,000.
    await dao.insertNotification(
      message("at-cutoff", 7, { receivedAt: atSeconds(NOW_SECONDS - SIXTY_DAYS) }),
    );
    // One second older than the cutoff, the nearest stored time that falls outside.
    await dao.insertNotification(
      message("too-old", 7, { receivedAt: atSeconds(NOW_SECONDS - SIXTY_DAYS - 1) }),
    );
    await dao.insertNotification(message("newest", 7));
    // Inserted after the newest one, so the expected order cannot come from the order of
    // insertion.
    await dao.insertNotification(message("middle", 7, { receivedAt: atSeconds(NOW_SECONDS - 3600) }));
    await dao.insertNotification(message("other-child", 8));
    const rows = await dao.getNotificationsByKidId(7);
    expect(rows.map((r) => r.messageId)).toEqual(["newest", "middle", "at-cutoff"]);
  });

  it("gives an empty list for a child without messages", async () => {
    const { db } = testDatabase();
    await db.localNotificationDao.insertNotification(message("m-1", 7));
    expect(await db.localNotificationDao.getNotificationsByKidId(99)).toEqual([]);
  });
});

describe("countUnreadNotifications", () => {
  it("counts the unread messages of all the signed-in parent's children, however old", async () => {
    const { db } = await signedInFamily();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("a", 7));
    // 61 days old, a full day outside the list window, which the badge count does not apply.
    await dao.insertNotification(
      message("b", 8, { receivedAt: atSeconds(NOW_SECONDS - SIXTY_DAYS - 86_400) }),
    );
    await dao.insertNotification(message("c", 8, { isRead: true }));
    // Messages a and b count, while c is already read.
    expect(await dao.countUnreadNotifications()).toBe(2);
    // The old message is no longer listed, yet still counts.
    expect(await dao.getNotificationsByKidId(8)).toHaveLength(1);
  });

  it("leaves out messages of children who are not the signed-in parent's", async () => {
    const { db } = await signedInFamily();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("mine", 7));
    // Child 9 is stored but not linked, and 55 has no child row at all. The message table accepts
    // both, and the count leaves both out because it starts from the links.
    await dao.insertNotification(message("other-parent", 9));
    await dao.insertNotification(message("unknown-child", 55));
    expect(await dao.countUnreadNotifications()).toBe(1);
  });

  it("counts nothing once the parent has signed out, though the rows stay", async () => {
    const { db } = await signedInFamily();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("a", 7));
    // Sign-out deletes the parent's row; its links go with it by cascade.
    await db.delete(db.adultTable).go();
    // With no adult row the inner selects give no child ids, so no message can match, although the
    // row itself is still there.
    expect(await dao.countUnreadNotifications()).toBe(0);
    expect(await db.select(db.localNotificationTable).get()).toHaveLength(1);
  });
});

describe("marking read", () => {
  it("markAsRead sets only is_read of that message and answers the rows changed", async () => {
    const { db } = testDatabase();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("m-1", 7));
    await dao.insertNotification(message("m-2", 7));
    // Read before the change, so that the later comparison covers every field and proves that only
    // isRead differs.
    const before = await db
      .select(db.localNotificationTable)
      .where((t) => t.messageId.equals("m-1"))
      .getSingle();
    expect(await dao.markAsRead("m-1")).toBe(1);
    expect(await dao.markAsRead("no-such-id")).toBe(0);
    const rows = await db.select(db.localNotificationTable).get();
    expect(rows.find((r) => r.messageId === "m-1")).toEqual(before.copyWith({ isRead: true }));
    expect(rows.find((r) => r.messageId === "m-2")?.isRead).toBe(false);
  });

  it("markAllAsReadByKidId marks every message of the child, old ones too, and no other child's", async () => {
    const { db } = testDatabase();
    const dao = db.localNotificationDao;
    await dao.insertNotification(message("new", 7));
    // One second outside the window: the list would not show it, but marking has no time limit, so
    // it is among the 2 rows changed.
    await dao.insertNotification(message("old", 7, { receivedAt: atSeconds(NOW_SECONDS - SIXTY_DAYS - 1) }));
    await dao.insertNotification(message("sibling", 8));
    expect(await dao.markAllAsReadByKidId(7)).toBe(2);
    const rows = await db.select(db.localNotificationTable).get();
    expect(Object.fromEntries(rows.map((r) => [r.messageId, r.isRead]))).toEqual({
      new: true,
      old: true,
      sibling: false,
    });
  });
});
