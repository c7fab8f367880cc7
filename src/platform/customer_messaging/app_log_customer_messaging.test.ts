/*
 * Checks the log-backed messaging service: its refusal of calls before `initialize`, what it lets
 * into the log, and its silent inline event stream. Each test creates its own service, since the
 * initialised flag lives inside the instance.
 */
import { firstValueFrom, timeout } from "rxjs";
import { describe, expect, it } from "vitest";
import { createRingBufferAppLog } from "../app_log/ring_buffer_app_log";
import { createAppLogCustomerMessaging } from "./app_log_customer_messaging";

describe("in-app log customer messaging", () => {
  it("refuses calls before initialise", async () => {
    const service = createAppLogCustomerMessaging({ log: createRingBufferAppLog() });

    // The methods are async, so the guard's throw arrives as a rejection and not as a synchronous
    // exception.
    await expect(service.identify("7")).rejects.toThrow("before initialize");
    await expect(service.clearIdentify()).rejects.toThrow("before initialize");
  });

  it("logs ids and event names, never the key, tokens or property values", async () => {
    const log = createRingBufferAppLog();
    const service = createAppLogCustomerMessaging({ log });

    await service.initialize({ apiKey: "secret-api-key", region: "EU", siteId: "site-1" });
    await service.identify("7");
    await service.registerDeviceToken("secret-device-token");
    await service.reportPushMessage(
      { "CIO-Delivery-ID": "d-1", "CIO-Delivery-Token": "secret-delivery-token" },
      "delivered",
      { display: true, inBackground: false },
    );
    await service.track("composition_submitted", { childName: "secret-name" });

    // Searching the serialised entries covers messages and nested data alike.
    const logged = JSON.stringify(log.getEntries());
    // "childName" is a property name and is expected in the log; its value, "secret-name", is in
    // the list that must be absent.
    for (const shown of ["site-1", "7", "d-1", "composition_submitted", "childName"]) {
      expect(logged).toContain(shown);
    }
    for (const secret of ["secret-api-key", "secret-device-token", "secret-delivery-token", "secret-name"]) {
      expect(logged).not.toContain(secret);
    }
  });

  it("shows no inline message, since nothing can send one", async () => {
    const service = createAppLogCustomerMessaging({ log: createRingBufferAppLog() });

    // The stream neither emits nor completes by itself, so the 20 ms timeout is what makes the
    // promise reject.
    await expect(firstValueFrom(service.inlineMessageEvents("el-1").pipe(timeout(20)))).rejects.toThrow();
  });
});
