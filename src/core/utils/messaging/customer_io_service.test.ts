/*
 * Checks CustomerIoService against in-memory fakes: what saveNotification leaves in the store, the
 * badge and the log, and which calls reach the customer-messaging service. setUp hands one seeded
 * store to both the service and its BadgeManager, so a saved message shows up in the next badge
 * count. The tests then read the results off the fakes. Cases about configuration or missing
 * storage build a service of their own instead.
 */
import { describe, expect, it } from "vitest";
import { createRingBufferAppLog } from "../../../platform/app_log/ring_buffer_app_log";
import { createFakeAppBadge } from "../../../platform/badge/fake";
import { createFakeCustomerMessaging } from "../../../platform/customer_messaging/fake";
import { createFakeSecureStore } from "../../../platform/secure_store/fake";
import { BadgeManager } from "./badge_manager";
import { CustomerIoService } from "./customer_io_service";
import { createFakeLocalNotificationStore } from "./fake_local_notification_store";
import {
  deliveryMessage,
  deploymentEnvironment,
  environmentOf,
  storedNotification,
} from "./messaging_test_support";

/**
 * The unread rows span two children, so a badge counting just the selected child 7 would show a
 * different number. An empty record leaves "KID_ID" unset.
 */
function setUp(secure: Record<string, string> = { KID_ID: "7" }) {
  // Three unread of one child, two of another, one read: five unread over all children.
  const store = createFakeLocalNotificationStore([
    storedNotification("a1", 7),
    storedNotification("a2", 7),
    storedNotification("a3", 7),
    storedNotification("b1", 8),
    storedNotification("b2", 8),
    storedNotification("b3", 8, true),
  ]);
  const badge = createFakeAppBadge();
  const log = createRingBufferAppLog();
  const customerMessaging = createFakeCustomerMessaging();
  const service = new CustomerIoService({
    customerMessaging,
    environment: deploymentEnvironment,
    log,
    storage: {
      store,
      secureStore: createFakeSecureStore(secure),
      badgeManager: new BadgeManager(badge, store),
    },
  });
  return { service, store, badge, log, customerMessaging };
}

describe("CustomerIoService.saveNotification", () => {
  it("stores the message once per delivery id for the selected child, recounting the badge each time", async () => {
    const { service, store, badge } = setUp();

    await service.saveNotification(deliveryMessage("d-1", { deeplink: "/home", type: "promo" }));
    await service.saveNotification(deliveryMessage("d-1"));

    const stored = store.rows.get("d-1");
    // Six seeded rows plus one: the second save meets the id "d-1" again and its insert is
    // ignored. That is also why the deeplink and type of the first message survive, though the
    // second was built without them.
    expect(store.rows.size).toBe(7);
    expect(stored).toMatchObject({ kidId: 7, title: "Weekly report", deeplink: "/home", type: "promo" });
    // Five seeded unread plus the new one make 6. The repeated message adds no row, but the count
    // is still taken and written again.
    expect(badge.history).toEqual([6, 6]);
  });

  it("without a delivery id stores under the arrival time", async () => {
    const { service, store } = setUp();
    const before = Date.now();

    await service.saveNotification({ data: { "CIO-Delivery-Token": "t" } });

    // The seeded ids start with a letter, so the all-digit key can only be the one made from the
    // clock.
    const [id] = [...store.rows.keys()].filter((key) => /^\d+$/.test(key));
    expect(Number(id)).toBeGreaterThanOrEqual(before);
  });

  // Number() would read "" as 0, "7.5" as 7.5 and "0x7" as 7, so a plain conversion would accept
  // all three. The stored id has to be plain whole digits.
  it.each([["no child"], [""], ["abc"], ["7.5"], ["0x7"]])(
    'stores nothing and leaves the badge while "KID_ID" is %j',
    async (kidId) => {
      const { service, store, badge } = setUp(kidId === "no child" ? {} : { KID_ID: kidId });

      await service.saveNotification(deliveryMessage("d-2"));

      expect(store.rows.has("d-2")).toBe(false);
      expect(badge.history).toEqual([]);
    },
  );

  it("logs a failed insert by id only and resolves", async () => {
    const { service, store, badge, log } = setUp();
    store.failInserts(new Error("disk I/O error"));

    await expect(service.saveNotification(deliveryMessage("d-3"))).resolves.toBeUndefined();

    expect(badge.history).toEqual([]);
    // The entry carries the push message's own id, "push-d-3", not the delivery id "d-3" that
    // would key the stored row.
    expect(log.getEntries().at(-1)).toMatchObject({
      level: "warn",
      data: { messageId: "push-d-3", error: "Error: disk I/O error" },
    });
  });

  it("never writes a message's texts or tokens to the log", async () => {
    const { service, log } = setUp();

    await service.saveNotification(deliveryMessage("d-4"));

    const logged = JSON.stringify(log.getEntries());
    // Proves that something was logged for this message; without it the checks below would also
    // pass on an empty log.
    expect(logged).toContain("d-4");
    for (const secret of ["Weekly report", "Tom answered", "token-d-4"]) expect(logged).not.toContain(secret);
  });

  it("an instance built without storage stores nothing and says so", async () => {
    const log = createRingBufferAppLog();
    const bare = new CustomerIoService({
      customerMessaging: createFakeCustomerMessaging(),
      environment: deploymentEnvironment,
      log,
    });

    await bare.saveNotification(deliveryMessage("d-5"));

    expect(log.getEntries()).toMatchObject([{ level: "warn" }]);
  });
});

describe("CustomerIoService talking to the service", () => {
  // The comparison with "US" is exact and case-sensitive; other values fall back to EU instead of
  // failing.
  it.each([
    ["US", "US"],
    ["us", "EU"],
    ["EU", "EU"],
    ["standin", "EU"],
  ])("initialises with region %j as %s", async (value, region) => {
    const customerMessaging = createFakeCustomerMessaging();
    const service = new CustomerIoService({
      customerMessaging,
      environment: environmentOf({ CDP_API_KEY: "k", CIO_REGION: value, CIO_SITE_ID: "s" }),
      log: createRingBufferAppLog(),
    });

    await service.initialize();

    expect(customerMessaging.calls).toEqual([
      { method: "initialize", config: { apiKey: "k", region, siteId: "s" } },
    ]);
  });

  it("fails to initialise without its keys", async () => {
    const service = new CustomerIoService({
      customerMessaging: createFakeCustomerMessaging(),
      environment: environmentOf({ CDP_API_KEY: "k", CIO_REGION: "US" }),
      log: createRingBufferAppLog(),
    });

    // initialize is async, so the throw of the environment lookup arrives as a rejection, and its
    // text names the missing key.
    await expect(service.initialize()).rejects.toThrow("CIO_SITE_ID");
  });

  it("identifies the child by its id and registers the push token only when there is one", async () => {
    const { service, customerMessaging } = setUp();

    await service.identifyUser(7, "push-token");
    await service.identifyUser(8, undefined);

    // Comparing the whole list also fixes the order, identify before the token, and shows that no
    // token call follows for child 8.
    expect(customerMessaging.calls).toEqual([
      { method: "identify", userId: "7" },
      { method: "registerDeviceToken", token: "push-token" },
      { method: "identify", userId: "8" },
    ]);
  });

  // The presence of the "notification" key decides, not its content: "{}" already turns display
  // off in the background. The foreground report keeps display true in both rows.
  it.each([
    ["a data-only message", {}, true],
    ["a message with a notification entry", { notification: "{}" }, false],
  ])("reports %s from the background with display %s", async (_name, extra, display) => {
    const { service, customerMessaging } = setUp();

    await service.trackBackgroundMessage(deliveryMessage("d-6", extra));
    await service.trackForegroundMessage(deliveryMessage("d-6", extra));

    expect(customerMessaging.calls).toMatchObject([
      { method: "reportPushMessage", event: "delivered", options: { display, inBackground: true } },
      { method: "reportPushMessage", event: "delivered", options: { display: true, inBackground: false } },
    ]);
  });
});
