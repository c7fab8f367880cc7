import type { AppLog } from "../../../platform/app_log/types";
import type { AppBadge } from "../../../platform/badge/types";
import { describeError } from "../../../platform/crash_reporter/describe_error";
import type { CustomerMessaging } from "../../../platform/customer_messaging/types";
import type { EnvironmentFile } from "../../../platform/environment/types";
import type { BackgroundPushHandler, PushMessage } from "../../../platform/push_messaging/types";
import type { SecureStore } from "../../../platform/secure_store/types";
import { BadgeManager } from "./badge_manager";
import { CustomerIoService } from "./customer_io_service";
import type {
  LocalNotificationStore,
  OpenLocalNotificationStore,
  OwnedLocalNotificationStore,
} from "./local_notification_store";
import { isCustomerMessagingMessage } from "./push_message_keys";
import { notificationLogData, storePushNotification } from "./store_push_notification";

const source = "messaging";

/**
 * What the background handler needs. It may run where nothing of the app's start-up has run, so each
 * service is asked for when needed and the handler falls back to its own.
 */
export interface BackgroundPushHandlerDeps {
  /** The app's registered database, or undefined when none is registered. */
  readonly registeredStore: () => LocalNotificationStore | undefined;
  /** Used when none is registered; the handler closes what it opened. */
  readonly openStore: OpenLocalNotificationStore;
  /** The registered secure store, or a new one. */
  readonly secureStore: () => SecureStore;
  readonly badge: AppBadge;
  /** Loads the environment file again (".env"; "dev.env" in the development build). */
  readonly loadEnvironment: () => Promise<EnvironmentFile>;
  readonly customerMessaging: CustomerMessaging;
  readonly log: AppLog;
}

/**
 * Stores a customer-messaging message as a notification of the selected child, updates the badge and
 * reports the delivery. Other messages are ignored. Never rejects.
 */
export async function backgroundPushHandler(
  message: PushMessage,
  deps: BackgroundPushHandlerDeps,
): Promise<void> {
  if (!isCustomerMessagingMessage(message)) return;
  if (await storeAndCount(message, deps)) await reportDelivery(message, deps);
}

export function createBackgroundPushHandler(deps: BackgroundPushHandlerDeps): BackgroundPushHandler {
  return (message) => backgroundPushHandler(message, deps);
}

/** True when the message was stored and counted. */
async function storeAndCount(message: PushMessage, deps: BackgroundPushHandlerDeps): Promise<boolean> {
  const { log } = deps;
  let owned: OwnedLocalNotificationStore | undefined;
  try {
    let store = deps.registeredStore();
    if (!store) {
      owned = deps.openStore();
      store = owned;
    }
    const notification = await storePushNotification(message, store, deps.secureStore());
    if (!notification) return false;
    log.write({
      source,
      level: "info",
      message: "background notification stored",
      data: notificationLogData(notification),
    });
    await new BadgeManager(deps.badge, store).updateBadgeCountWithDb(store);
    return true;
  } catch (error) {
    log.write({
      source,
      level: "warn",
      message: "background handler failed",
      data: errorData(message, error),
    });
    return false;
  } finally {
    // Two connections to the one file may be open while the app runs too; ours must not outlive us.
    await owned?.close().catch((error: unknown) => {
      log.write({
        source,
        level: "warn",
        message: "background database not closed",
        data: errorData(message, error),
      });
    });
  }
}

async function reportDelivery(message: PushMessage, deps: BackgroundPushHandlerDeps): Promise<void> {
  try {
    const environment = await deps.loadEnvironment();
    const service = new CustomerIoService({
      customerMessaging: deps.customerMessaging,
      environment,
      log: deps.log,
    });
    await service.initialize();
    await service.trackBackgroundMessage(message);
  } catch (error) {
    deps.log.write({
      source,
      level: "info",
      message: "background delivery report failed (non-critical)",
      data: errorData(message, error),
    });
  }
}

function errorData(message: PushMessage, error: unknown): Record<string, unknown> {
  return { messageId: message.messageId ?? null, error: describeError(error) };
}
