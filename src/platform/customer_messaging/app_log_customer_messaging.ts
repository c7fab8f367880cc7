import { NEVER } from "rxjs";
import type { AppLog } from "../app_log/types";
import type { CustomerMessaging } from "./types";

const source = "customer-messaging";

/**
 * Keeps what the app tells the customer-messaging service in the in-app log; nothing leaves the device.
 * The API key, device tokens, delivery tokens and event property values are never written.
 */
export function createAppLogCustomerMessaging(options: { log: AppLog }): CustomerMessaging {
  const { log } = options;
  let initialised = false;
  const write = (message: string, data?: Record<string, unknown>) =>
    log.write({ source, level: "info", message, ...(data ? { data } : {}) });
  const requireInitialised = (operation: string) => {
    if (!initialised) throw new Error(`customer messaging: ${operation} before initialize`);
  };

  return {
    async initialize(config) {
      initialised = true;
      write("initialised", { region: config.region, siteId: config.siteId });
    },
    async identify(userId) {
      requireInitialised("identify");
      write("identify", { userId });
    },
    async registerDeviceToken() {
      requireInitialised("registerDeviceToken");
      write("device token registered");
    },
    async clearIdentify() {
      requireInitialised("clearIdentify");
      write("identity cleared");
    },
    async reportPushMessage(data, event, reportOptions) {
      requireInitialised("reportPushMessage");
      const deliveryId = data["CIO-Delivery-ID"];
      write(`push ${event}`, {
        ...(typeof deliveryId === "string" ? { deliveryId } : {}),
        display: reportOptions.display,
        inBackground: reportOptions.inBackground,
      });
    },
    async track(name, properties) {
      requireInitialised("track");
      write(`event ${name}`, properties ? { properties: Object.keys(properties) } : undefined);
    },
    inlineMessageEvents(elementId) {
      write("inline message requested", { elementId });
      // No service to show one, so nothing ever happens at the element.
      return NEVER;
    },
  } satisfies CustomerMessaging;
}
