/*
 * Checks the delete-then-insert cycle of the report notifications against a test database. A
 * helper runs the store's delete and its two saves in a fixed order; each case runs it twice and
 * then reads the tables back. The last case makes one insert fail to show which steps stay in
 * effect.
 */
import { describe, expect, it } from "vitest";
import {
  TopicNotificationEntity,
  WeeklySummaryNotificationEntity,
} from "../tables/report_notification_tables";
import { testDatabase } from "../testing/test_database";
import { NotificationLocalDataStore } from "./notification_local_data_store";

const summary = (kidId: number, numberOfQuestions: number) =>
  new WeeklySummaryNotificationEntity({ timestamp: 1_700_000_000, kidId, numberOfQuestions });

const topic = (kidId: number) =>
  new TopicNotificationEntity({
    timestamp: 1_700_000_000,
    kidId,
    level: 3,
    currentTopicId: 11,
    currentTerm: 1,
    nextTopicId: 12,
    nextTerm: 2,
  });

/** What the notification repository does with each successful fetch. */
async function refresh(
  store: NotificationLocalDataStore,
  weekly: WeeklySummaryNotificationEntity[],
  topics: TopicNotificationEntity[],
) {
  // Has to run before the saves, since it would otherwise wipe the rows they have just written.
  await store.deleteAll();
  await store.saveWeeklySummaryNotifications(weekly);
  await store.saveTopicNotifications(topics);
}

describe("NotificationLocalDataStore", () => {
  it("replaces both tables' contents at each fetch", async () => {
    const { db } = testDatabase();
    const store = new NotificationLocalDataStore(db);
    await refresh(store, [summary(7, 10), summary(8, 3)], [topic(7)]);
    // The two topic rows are equal, and both are expected back, so inserting must not merge
    // duplicates.
    await refresh(store, [summary(7, 42)], [topic(8), topic(8)]);
    expect(await store.getWeeklySummaryNotifications(7)).toEqual([summary(7, 42)]);
    // Child 8 is absent from the second weekly list, yet its old row is gone: the delete covers
    // all children.
    expect(await store.getWeeklySummaryNotifications(8)).toEqual([]);
    expect((await db.select(db.topicNotificationTable).get()).map((r) => r.kidId)).toEqual([8, 8]);
  });

  it("is emptied by a fetch without notifications", async () => {
    const { db } = testDatabase();
    const store = new NotificationLocalDataStore(db);
    await refresh(store, [summary(7, 10)], [topic(7)]);
    await refresh(store, [], []);
    expect(await db.select(db.weeklySummaryNotificationTable).get()).toEqual([]);
    expect(await db.select(db.topicNotificationTable).get()).toEqual([]);
  });

  it("keeps the new weekly rows when the topic batch fails: the steps share no transaction", async () => {
    const { db, driver } = testDatabase();
    const store = new NotificationLocalDataStore(db);
    await refresh(store, [summary(7, 10)], [topic(7)]);
    // Matches only the topic insert, so both deletes and the weekly insert have finished when the
    // error is thrown.
    driver.failOn = (sql) => sql.startsWith('INSERT INTO "topic_notification_table"');
    await expect(refresh(store, [summary(7, 42)], [topic(8)])).rejects.toThrow(/Injected failure/);
    driver.failOn = undefined;
    expect(await store.getWeeklySummaryNotifications(7)).toEqual([summary(7, 42)]);
    // The first fetch's topic row is gone too, because its delete was already in effect.
    expect(await db.select(db.topicNotificationTable).get()).toEqual([]);
  });
});
