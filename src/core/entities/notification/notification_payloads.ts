import { JsonTypeError } from "../../json/json_errors";
import { type JsonReaderFn, readElements } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import type { JuvLumoNotification } from "./juv_lumo_notification";
import type { Notification } from "./notification";
import { NotificationSubType } from "./notification_sub_type";
import { NotificationType } from "./notification_type";
import { TopicNotification } from "./topic_notification";
import { WeeklySummaryNotification } from "./weekly_summary_notification";

/**
 * The payloads in a notification's "Jsondata", each stamped with the notification's `createTime`.
 * Revision reminders carry nothing the app shows, so they give none. Text that is not a JSON array
 * of payload objects fails like any other bad reply member.
 */
export function readNotificationPayloads(notification: Notification): JuvLumoNotification[] {
  const reader = payloadReader(notification);
  if (!reader) return [];
  const decoded = parseJson(notification.jsondata);
  if (!Array.isArray(decoded)) throw new JsonTypeError("Jsondata", "an array", decoded);
  const payloads = readElements<JuvLumoNotification>("Jsondata", decoded, reader);
  for (const p of payloads) p.timestamp = notification.createTime;
  return payloads;
}

function payloadReader(n: Notification): JsonReaderFn<JuvLumoNotification> | undefined {
  if (n.notificationType === NotificationType.WEEKLY_SUMMARY) return WeeklySummaryNotification.fromJson;
  if (n.notificationSubType === NotificationSubType.SYLLABUS_SUBTYPE_TOPIC) return TopicNotification.fromJson;
  return undefined;
}
