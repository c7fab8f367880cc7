import type { AppLog } from "../../../platform/app_log/types";
import { describeError } from "../../../platform/crash_reporter/describe_error";
import type { CustomerMessaging } from "../../../platform/customer_messaging/types";
import type { EnvironmentFile } from "../../../platform/environment/types";
import type { PushMessage } from "../../../platform/push_messaging/types";
import type { SecureStore } from "../../../platform/secure_store/types";
import type { BadgeManager } from "./badge_manager";
import type { LocalNotificationStore } from "./local_notification_store";
import { isCustomerMessagingMessage } from "./push_message_keys";
import { notificationLogData, storePushNotification } from "./store_push_notification";

const source = "messaging";

/** Where the service's messages are kept for the notification list. */
export interface CustomerMessageStorage {
  readonly store: LocalNotificationStore;
  readonly secureStore: SecureStore;
  readonly badgeManager: BadgeManager;
}

export interface CustomerIoServiceDeps {
  readonly customerMessaging: CustomerMessaging;
  readonly environment: EnvironmentFile;
  readonly log: AppLog;
  /** Absent for an instance that only reports deliveries. */
  readonly storage?: CustomerMessageStorage;
}

/** The customer-messaging service: identity, delivery reports, and the store of its push messages. */
export class CustomerIoService {
  constructor(private readonly deps: CustomerIoServiceDeps) {}

  static isCioMessage(message: PushMessage): boolean {
    return isCustomerMessagingMessage(message);
  }

  /** Throws when a key of the environment file is missing. */
  async initialize(): Promise<void> {
    const { environment } = this.deps;
    const apiKey = environment.get("CDP_API_KEY");
    const region = environment.get("CIO_REGION") === "US" ? "US" : "EU";
    const siteId = environment.get("CIO_SITE_ID");
    await this.deps.customerMessaging.initialize({ apiKey, region, siteId });
  }

  async identifyUser(kidId: number, pushToken: string | undefined): Promise<void> {
    await this.deps.customerMessaging.identify(String(kidId));
    if (pushToken) await this.deps.customerMessaging.registerDeviceToken(pushToken);
  }

  clearIdentify(): Promise<void> {
    return this.deps.customerMessaging.clearIdentify();
  }

  /** Reported as delivered; the service may show it as a system notification itself. */
  trackForegroundMessage(message: PushMessage): Promise<void> {
    return this.deps.customerMessaging.reportPushMessage(message.data, "delivered", {
      display: true,
      inBackground: false,
    });
  }

  /** Reported from the background; shown by the service only when the data has no "notification" entry. */
  trackBackgroundMessage(message: PushMessage): Promise<void> {
    return this.deps.customerMessaging.reportPushMessage(message.data, "delivered", {
      display: !("notification" in message.data),
      inBackground: true,
    });
  }

  /** Stores the message for the selected child and updates the badge. Never rejects. */
  async saveNotification(message: PushMessage): Promise<void> {
    const { storage, log } = this.deps;
    if (!storage) {
      log.write({ source, level: "warn", message: "saveNotification: no notification storage given" });
      return;
    }
    try {
      const notification = await storePushNotification(message, storage.store, storage.secureStore);
      if (!notification) return;
      log.write({
        source,
        level: "info",
        message: "notification stored",
        data: notificationLogData(notification),
      });
      await storage.badgeManager.updateBadgeCount();
    } catch (error) {
      log.write({
        source,
        level: "warn",
        message: "failed to save notification",
        data: { messageId: message.messageId ?? null, error: describeError(error) },
      });
    }
  }
}
