/*
 * Builds the inputs that messaging tests share: an in-memory environment file, one ready
 * environment with deployment keys, a stored notification and a customer-messaging push.
 */
import type { EnvironmentFile, EnvironmentKey } from "../../../platform/environment/types";
import type { PushMessage } from "../../../platform/push_messaging/types";
import { LocalNotification } from "../../entities/notification/local_notification";

/** An environment file holding just these keys; reading another throws, as the real one does. */
export function environmentOf(values: Partial<Record<EnvironmentKey, string>>): EnvironmentFile {
  return {
    get(key) {
      const value = values[key];
      if (value === undefined) throw new Error(`${key} is not in the environment file`);
      return value;
    },
    // Unlike get, find answers undefined for an absent key. deploymentEnvironment has no
    // ENVIRONMENT, so its find gives undefined for that key and its isDev is false.
    find: (key) => values[key],
    isDev: values.ENVIRONMENT === "dev",
  };
}

export const deploymentEnvironment = environmentOf({
  CDP_API_KEY: "cdp-key",
  CIO_REGION: "US",
  CIO_SITE_ID: "site-1",
});

export function storedNotification(messageId: string, kidId: number, isRead = false): LocalNotification {
  // The receipt time is fixed at the epoch, so results do not depend on when a test runs.
  return new LocalNotification({ messageId, kidId, receivedAt: new Date(0), isRead });
}

/** A message of the customer-messaging service. */
export function deliveryMessage(deliveryId: string, data: Record<string, unknown> = {}): PushMessage {
  // data is spread last, so a caller can override either marking key or add a deeplink and an
  // element id.
  return {
    messageId: `push-${deliveryId}`,
    data: { "CIO-Delivery-ID": deliveryId, "CIO-Delivery-Token": `token-${deliveryId}`, ...data },
    notification: { title: "Weekly report", body: "Tom answered 40 questions" },
  };
}
