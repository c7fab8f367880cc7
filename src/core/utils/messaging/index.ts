export {
  type BackgroundPushHandlerDeps,
  backgroundPushHandler,
  createBackgroundPushHandler,
} from "./background_push_handler";
export { BadgeManager } from "./badge_manager";
export {
  CustomerIoService,
  type CustomerIoServiceDeps,
  type CustomerMessageStorage,
} from "./customer_io_service";
export {
  type DeeplinkTarget,
  deeplinkTarget,
  homeDeeplink,
  notificationDetailsRoute,
} from "./deeplink_route";
export type {
  LocalNotificationStore,
  OpenLocalNotificationStore,
  OwnedLocalNotificationStore,
  UnreadNotificationCounter,
} from "./local_notification_store";
export { allowedMarketingUrl } from "./marketing_url";
export { MessagingManager, type MessagingManagerDeps } from "./messaging_manager";
export { readSelectedKidId } from "./selected_kid";
