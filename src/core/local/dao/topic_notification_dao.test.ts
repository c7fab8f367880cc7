/*
 * Checks that notifications are stored as given, without merging equal ones, and that emptying the
 * table reports the number of rows removed.
 */
import { describe, expect, it } from "vitest";
import { TopicNotificationEntity } from "../tables/report_notification_tables";
import { testDatabase } from "../testing/test_database";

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

describe("TopicNotificationDao", () => {
  it("inserts every row, names absent as NULL, and deleteAll answers how many it removed", async () => {
    const { db } = testDatabase();
    const dao = db.topicNotificationDao;
    await dao.insertNotifications([topic(7), topic(7), topic(8)]);
    // Reads the raw columns, so a name left out of the entity is seen as stored, before any
    // mapping to an entity.
    const raw = await db
      .customSelect("SELECT kid_name, current_topic_name, next_topic_name FROM topic_notification_table")
      .get();
    // Three rows, although two of the inserted notifications are identical.
    expect(raw).toEqual(Array(3).fill({ kid_name: null, current_topic_name: null, next_topic_name: null }));
    expect(await dao.deleteAll()).toBe(3);
    expect(await db.select(db.topicNotificationTable).get()).toEqual([]);
  });
});
