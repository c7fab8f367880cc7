import type { PushMessage } from "../../../platform/push_messaging/types";
import type { SecureStore } from "../../../platform/secure_store/types";
import { LocalNotification } from "../../entities/notification/local_notification";
import type { LocalNotificationStore } from "./local_notification_store";
import { readSelectedKidId } from "./selected_kid";

/**
 * Stores the message as a notification of the selected child. Undefined, with nothing stored, when no
 * child is selected. A message id already stored is left as it is (insert-or-ignore).
 */
export async function storePushNotification(
  message: PushMessage,
  store: LocalNotificationStore,
  secureStore: SecureStore,
): Promise<LocalNotification | undefined> {
  const kidId = await readSelectedKidId(secureStore);
  if (kidId === undefined) return undefined;
  const notification = LocalNotification.fromRemoteMessageData(
    { ...message.data },
    message.notification?.body,
    kidId,
    message.notification?.title,
  );
  await store.insertNotification(notification);
  return notification;
}

/** What a log line may say about a stored notification: ids and flags, never its texts. */
export function notificationLogData(notification: LocalNotification): Record<string, unknown> {
  return {
    messageId: notification.messageId,
    kidId: notification.kidId,
    receivedAt: notification.receivedAt.toISOString(),
    isRead: notification.isRead,
    type: notification.type ?? null,
    deeplink: notification.deeplink ?? null,
  };
}
