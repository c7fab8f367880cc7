/*
 * Follows three messages for two children of one parent from unread to read. Rows are inserted
 * through the DAO, then listed and marked through the store, and the unread count is checked after
 * each marking. That count covers both children, while listing and marking all are limited to one.
 */
import { describe, expect, it } from "vitest";
import { LocalNotificationTableCompanion } from "../tables/local_notification_table";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { LocalNotificationLocalDataStore } from "./local_notification_local_data_store";

const message = (messageId: string, kidId: number) =>
  new LocalNotificationTableCompanion({ messageId, kidId, receivedAt: new Date(), isRead: false });

describe("LocalNotificationLocalDataStore", () => {
  it("lists a child's messages and marks them read, one or all, lowering the unread count", async () => {
    const { db } = testDatabase();
    await db.into(db.adultTable).insert(sampleAdult());
    // Both kids must be there before the links to them are inserted.
    await db.batch((b) => b.insertAll(db.kidTable, [sampleKid(7), sampleKid(8)]));
    await db.batch((b) => b.insertAll(db.adultKidRelationshipTable, [sampleLink(1, 7), sampleLink(1, 8)]));
    for (const m of [message("a", 7), message("b", 7), message("c", 8)]) {
      await db.localNotificationDao.insertNotification(m);
    }
    const store = new LocalNotificationLocalDataStore(db);
    // The messages are created almost at the same moment, so the ids are sorted rather than
    // relying on the order of the read.
    expect((await store.getNotificationsByKidId(7)).map((r) => r.messageId).sort()).toEqual(["a", "b"]);
    expect(await store.countUnreadNotifications()).toBe(3);
    expect(await store.markAsRead("c")).toBe(1);
    expect(await store.countUnreadNotifications()).toBe(2);
    // The answer is the number of rows marked: a and b of child 7.
    expect(await store.markAllAsReadByKidId(7)).toBe(2);
    expect(await store.countUnreadNotifications()).toBe(0);
  });
});
