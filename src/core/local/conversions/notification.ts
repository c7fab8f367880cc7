/*
 * Converts notifications between the data model and their table rows. The main difference it
 * bridges is absence: the model uses undefined where the rows use null, so optional texts are
 * mapped on the way in and on the way out. A local notification also has a payload object, which
 * is stored as JSON text and decoded leniently, and its deep link is taken from that payload on
 * reading.
 */
import { LocalNotification } from "../../entities/notification/local_notification";
import type { TopicNotification } from "../../entities/notification/topic_notification";
import { WeeklySummaryNotification } from "../../entities/notification/weekly_summary_notification";
import type { JsonObject } from "../../json/json_reader";
import { isJsonObject } from "../../json/json_reader";
import {
  type LocalNotificationEntity,
  LocalNotificationTableCompanion,
} from "../tables/local_notification_table";
import {
  TopicNotificationEntity,
  WeeklySummaryNotificationEntity,
} from "../tables/report_notification_tables";

export function weeklySummaryNotificationToEntity(
  notification: WeeklySummaryNotification,
): WeeklySummaryNotificationEntity {
  return new WeeklySummaryNotificationEntity({
    timestamp: notification.timestamp,
    kidId: notification.kidId,
    numberOfQuestions: notification.numberOfQuestions,
    kidName: notification.kidName ?? null,
  });
}

export function weeklySummaryNotificationFromEntity(
  row: WeeklySummaryNotificationEntity,
): WeeklySummaryNotification {
  // The constructor takes no timestamp, so the stored one is assigned afterwards; without that
  // step the notification would not carry the time of its row.
  const notification = new WeeklySummaryNotification(
    row.kidId,
    row.numberOfQuestions,
    row.kidName ?? undefined,
  );
  notification.timestamp = row.timestamp;
  return notification;
}

export function topicNotificationToEntity(notification: TopicNotification): TopicNotificationEntity {
  // The child's level id goes into the column named level; missing topic names become null.
  return new TopicNotificationEntity({
    timestamp: notification.timestamp,
    kidId: notification.kidId,
    kidName: notification.kidName ?? null,
    level: notification.kidLevelId,
    currentTopicId: notification.currentTopicId,
    currentTopicName: notification.currentTopicName ?? null,
    currentTerm: notification.currentTerm,
    nextTopicId: notification.nextTopicId,
    nextTopicName: notification.nextTopicName ?? null,
    nextTerm: notification.nextTerm,
  });
}

/** The insert record: every column is given (absent texts as NULL), none is left to its default. */
export function localNotificationToCompanion(
  notification: LocalNotification,
): LocalNotificationTableCompanion {
  // An undefined payload is stored as NULL and an empty one as "{}". Both read back as an empty
  // object, so the difference is not kept across a round trip.
  return new LocalNotificationTableCompanion({
    messageId: notification.messageId,
    kidId: notification.kidId,
    title: notification.title ?? null,
    body: notification.body ?? null,
    payload: notification.payload === undefined ? null : JSON.stringify(notification.payload),
    type: notification.type ?? null,
    elementId: notification.elementId ?? null,
    receivedAt: notification.receivedAt,
    isRead: notification.isRead,
  });
}

/** A payload text that is missing, not JSON or not an object reads as an empty payload. */
export function localNotificationFromEntity(row: LocalNotificationEntity): LocalNotification {
  const payload = decodePayload(row.payload);
  // The deep link has no column of its own; the payload is where it survives. A value that is not
  // a string, such as 5, stays in the payload but gives an undefined deep link.
  const deeplink = payload.deeplink;
  return new LocalNotification({
    messageId: row.messageId,
    kidId: row.kidId,
    title: row.title ?? undefined,
    body: row.body ?? undefined,
    payload,
    deeplink: typeof deeplink === "string" ? deeplink : undefined,
    type: row.type ?? undefined,
    elementId: row.elementId ?? undefined,
    receivedAt: row.receivedAt,
    isRead: row.isRead,
  });
}

/**
 * Always gives an object, so the caller can look up keys without checking for null first.
 */
function decodePayload(text: string | null): JsonObject {
  if (text === null) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    // Valid JSON can still be an array, a number or null; "[1, 2]" parses but ends up as {}.
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    // The parse error is swallowed on purpose of the result: a broken payload costs the payload
    // alone, and title, times and read state are still returned.
    return {};
  }
}
