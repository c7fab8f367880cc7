export {
  createEventSourcePushMessaging,
  type EventSourceLike,
  type EventSourcePushMessaging,
  type EventSourcePushMessagingOptions,
  type KeyValueStorage,
  type OpenEventSource,
  pushDeviceTokenKey,
  pushOpenQuery,
  recentPushMessagesKey,
  type ShownWebNotification,
  type WebNotifications,
} from "./event_source_push_messaging";
export { createFakePushMessaging, type FakePushMessaging, type PushMessagingCall } from "./fake";
export type {
  BackgroundPushHandler,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  PushPermission,
} from "./types";
export { type PushDelivery, type PushDeliveryKind, readPushDelivery, readPushMessage } from "./wire_message";
