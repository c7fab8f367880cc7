import { createBackgroundPushHandler } from "../core/utils/messaging/background_push_handler";
import type { OpenLocalNotificationStore } from "../core/utils/messaging/local_notification_store";
import { whenLoaded } from "../core/utils/when_loaded";
import { AppDatabaseToken, loadDatabaseCode } from "../di/app_database";
import type { AppFacilities } from "../di/facilities";
import type { ServiceLocator } from "../di/locator";
import type { BackgroundPushHandler } from "../platform/push_messaging/types";

export interface AppBackgroundPushHandlerOptions {
  /** The environment file of the entry point that registers the handler. */
  readonly environmentFileName: ".env" | "dev.env";
  /** Asked on every message: the handler may run where no start-up has filled it. */
  readonly locator: ServiceLocator;
  readonly facilities: AppFacilities;
  /** A connection of the handler's own to the app's database file; the browser's by default. */
  readonly openStore?: OpenLocalNotificationStore;
}

/**
 * The push service's handler of messages that arrive while the app is not in the foreground. It uses
 * the app's database when one is registered and opens (and closes) its own otherwise.
 */
export function createAppBackgroundPushHandler(
  options: AppBackgroundPushHandlerOptions,
): BackgroundPushHandler {
  const { locator, facilities } = options;
  return createBackgroundPushHandler({
    registeredStore: () => {
      if (!locator.isRegistered(AppDatabaseToken)) return undefined;
      const database = locator.get(AppDatabaseToken);
      return whenLoaded(async () => {
        const { DatabaseLocalNotificationStore } = await loadDatabaseCode();
        return new DatabaseLocalNotificationStore(await database());
      });
    },
    openStore:
      options.openStore ??
      (() => whenLoaded(async () => (await loadDatabaseCode()).openLocalNotificationStore())),
    secureStore: () => facilities.secureStore,
    badge: facilities.badge,
    loadEnvironment: () => facilities.environmentLoader.load(options.environmentFileName),
    customerMessaging: facilities.customerMessaging,
    log: facilities.appLog,
  });
}
