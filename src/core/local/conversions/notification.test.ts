/*
 * Checks how notifications are written to and read from their tables. Local notifications and
 * weekly summaries go through a test database, so that the column handling takes part in the round
 * trip, while the topic notification is compared as a plain row. The damaged payloads are fed to
 * the reader through hand-built rows, since the writer would not produce them.
 */
import { describe, expect, it } from "vitest";
import { LocalNotification } from "../../entities/notification/local_notification";
import { TopicNotification } from "../../entities/notification/topic_notification";
import { WeeklySummaryNotification } from "../../entities/notification/weekly_summary_notification";
import { LocalNotificationEntity } from "../tables/local_notification_table";
import { testDatabase } from "../testing/test_database";
import {
  localNotificationFromEntity,
  localNotificationToCompanion,
  topicNotificationToEntity,
  weeklySummaryNotificationFromEntity,
  weeklySummaryNotificationToEntity,
} from "./notification";

/**
 * Months count from 0 in Date, so this is 5 March 2024, 14:07:09 local time, with no milliseconds.
 */
const RECEIVED = new Date(2024, 2, 5, 14, 7, 9);

/**
 * A stored row in which only the payload text varies, so that a difference in the result comes
 * from the decoding of that text.
 */
const storedRow = (payload: string | null) =>
  new LocalNotificationEntity({
    messageId: "m-1",
    kidId: 7,
    title: "Weekly report",
    body: null,
    payload,
    type: "weekly_assessment",
    elementId: null,
    receivedAt: RECEIVED,
    isRead: true,
  });

describe("local notification rows", () => {
  it("store a received message whole and read it back with its deep link", async () => {
    const { db } = testDatabase();
    const received = new LocalNotification({
      messageId: "m-1",
      kidId: 7,
      title: "Weekly report",
      payload: { deeplink: "/notification-details", "element-id": "e-9", nested: { n: [1, 2] } },
      deeplink: "/notification-details",
      type: "weekly_assessment",
      elementId: "e-9",
      receivedAt: RECEIVED,
      isRead: false,
    });
    await db.into(db.localNotificationTable).insert(localNotificationToCompanion(received));
    const back = localNotificationFromEntity(await db.select(db.localNotificationTable).getSingle());
    // Spreading both sides compares plain fields. The body was not given, was stored as NULL and
    // is read back as undefined.
    expect({ ...back }).toEqual({ ...received, body: undefined });
  });

  it("give every column a value, absent ones as NULL", () => {
    const n = LocalNotification.fromRemoteMessageData({}, undefined, 7, undefined);
    // The payload is forced to undefined because an empty object would be stored as the text "{}"
    // and not as NULL.
    const columns = localNotificationToCompanion(
      new LocalNotification({ ...n, payload: undefined }),
    ).toColumns();
    // Comparing arrays also fixes the order of the columns, not just their presence.
    expect([...columns.keys()]).toEqual([
      "message_id",
      "kid_id",
      "title",
      "body",
      "payload",
      "type",
      "element_id",
      "received_at",
      "is_read",
    ]);
    // The boolean false reaches its column as the number 0.
    expect([columns.get("title"), columns.get("payload"), columns.get("is_read")]).toEqual([null, null, 0]);
  });

  // One case for each way through the decoding: the early return for null, a parse error, JSON of
  // the wrong shape, and a good object whose deeplink is the number 5. The last keeps its payload
  // and loses just the deep link.
  it.each([
    ["no payload", null, {}],
    ["a payload that is not JSON", "{not json", {}],
    ["a payload that is not an object", "[1, 2]", {}],
    ["a deep link that is no text", '{"deeplink": 5}', { deeplink: 5 }],
  ])("read %s without deep link, the rest of the row intact", (_, text, payload) => {
    const n = localNotificationFromEntity(storedRow(text));
    expect(n.payload).toEqual(payload);
    expect(n.deeplink).toBeUndefined();
    expect(n).toMatchObject({ messageId: "m-1", kidId: 7, title: "Weekly report", isRead: true });
    expect(n.receivedAt).toEqual(RECEIVED);
  });
});

describe("report notification rows", () => {
  it("carry a weekly summary there and back, a missing name as NULL", async () => {
    const { db } = testDatabase();
    const summary = new WeeklySummaryNotification(7, 42);
    // The timestamp is a property set after construction, not a constructor argument, so the
    // conversion back has to restore it separately.
    summary.timestamp = 1_700_000_000;
    await db.into(db.weeklySummaryNotificationTable).insert(weeklySummaryNotificationToEntity(summary));
    const row = await db.select(db.weeklySummaryNotificationTable).getSingle();
    expect(row.kidName).toBeNull();
    expect({ ...weeklySummaryNotificationFromEntity(row) }).toEqual({ ...summary });
  });

  it("store a topic notification with the child's level id as level", () => {
    const topic = new TopicNotification({
      kidId: 7,
      kidName: "Amy",
      kidLevelId: 3,
      currentTopicId: 11,
      currentTopicName: "Fractions",
      currentTerm: 1,
      nextTopicId: 12,
      nextTerm: 2,
    });
    topic.timestamp = 1_700_000_000;
    // The level column takes kidLevelId, here 3. The current topic has a name and the next one has
    // none, which covers both the text and the null outcome.
    expect(topicNotificationToEntity(topic).toJson()).toEqual({
      timestamp: 1_700_000_000,
      kidId: 7,
      kidName: "Amy",
      level: 3,
      currentTopicId: 11,
      currentTopicName: "Fractions",
      currentTerm: 1,
      nextTopicId: 12,
      nextTopicName: null,
      nextTerm: 2,
    });
  });
});
