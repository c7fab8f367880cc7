/*
 * Checks the notification repository against a test database and a fake app badge: which messages
 * it lists, what it counts as unread, and when it sets the badge. Each test builds its own data
 * through setUp, so marking messages in one cannot affect another. The badge's history shows both
 * the value set and how often it was set.
 */
import { describe, expect, it } from "vitest";
import { createFakeAppBadge } from "../../platform/badge";
import { LocalNotification } from "../entities/notification/local_notification";
import { localNotificationToCompanion } from "../local/conversions/notification";
import { LocalNotificationLocalDataStore } from "../local/datastores/local_notification_local_data_store";
import { sampleAdult, sampleKid, sampleLink } from "../local/testing/sample_rows";
import { testDatabase } from "../local/testing/test_database";
import { BadgeManager } from "../utils/messaging/badge_manager";
import { LocalNotificationRepository } from "./local_notification_repository";

const DAY = 86_400_000;

/**
 * Child 1 gets messages aged 1, 3 and 61 days and child 2 one aged 2 days, all unread. The 61-day
 * one lies just outside the 60-day list.
 */
async function setUp() {
  const { db, driver } = testDatabase();
  const local = new LocalNotificationLocalDataStore(db);
  const badge = createFakeAppBadge();
  const repo = new LocalNotificationRepository({
    localNotificationLocalDataStore: local,
    badgeManager: new BadgeManager(badge, local),
  });
  const store = (messageId: string, kidId: number, ageDays: number, payload?: Record<string, unknown>) =>
    db.localNotificationDao.insertNotification(
      localNotificationToCompanion(
        new LocalNotification({
          messageId,
          kidId,
          title: `Title ${messageId}`,
          payload,
          type: "marketing",
          receivedAt: new Date(Date.now() - ageDays * DAY),
          isRead: false,
        }),
      ),
    );
  // The badge counts the messages of the signed-in parent's children.
  await db.adultDao.insertOrUpdate(sampleAdult({ id: 1 }));
  await db.kidDao.insertOrUpdateAll([sampleKid(1), sampleKid(2)]);
  await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(1, 1), sampleLink(1, 2)]);
  await store("a", 1, 1, { deeplink: "/home" });
  await store("b", 1, 3);
  await store("old", 1, 61);
  await store("c", 2, 2);
  return { repo, badge, driver };
}

describe("LocalNotificationRepository", () => {
  it("lists a child's messages of the last 60 days, newest first, with the deep link from the payload", async () => {
    const { repo } = await setUp();
    // "old" is missing because of its age and "c" because it belongs to child 2.
    const list = await repo.getNotificationsByKidId(1);
    expect(list.map((n) => n.messageId)).toEqual(["a", "b"]);
    expect(list[0]!.deeplink).toBe("/home");
  });

  it("counts unread messages of all children", async () => {
    const { repo } = await setUp();
    // The 60-day limit does not apply to this count: a, b, old and c make 4.
    expect(await repo.countUnreadNotifications()).toBe(4);
  });

  // Marking "a" leaves 3 of 4 unread. Marking all of child 1 also covers "old", so only "c" is
  // left.
  it.each([
    ["one message", (r: LocalNotificationRepository) => r.markAsRead("a"), 3],
    ["all of a child's messages", (r: LocalNotificationRepository) => r.markAllAsReadByKidId(1), 1],
  ])("marks %s read and sets the badge to the new unread count", async (_, mark, unread) => {
    const { repo, badge } = await setUp();
    await mark(repo);
    expect(await repo.countUnreadNotifications()).toBe(unread);
    expect(badge.history).toEqual([unread]);
  });

  it("lets a database error reach the caller and leaves the badge alone", async () => {
    const { repo, badge, driver } = await setUp();
    // Set after setUp, so the inserts have already succeeded and only the update fails.
    driver.failOn = (sql) => /update/i.test(sql);
    await expect(repo.markAsRead("a")).rejects.toThrow();
    // The badge is refreshed only after the write succeeds, so a rejected write leaves no entry.
    expect(badge.history).toEqual([]);
  });
});
