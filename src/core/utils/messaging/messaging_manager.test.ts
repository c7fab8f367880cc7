/*
 * Drives MessagingManager through a fake push source and checks where each message ends up: a
 * pushed route, the first tab, the browser view, an alert, or the store and a delivery report.
 * setUp joins the manager to a real CustomerIoService and NavigatorController over fakes, so
 * storing and routing are exercised together. Each test starts listenToMessages, emits opened or
 * foreground messages, and awaits settle before reading the results. Customer-messaging messages
 * and those of other senders take different paths, and the launch message is handled by a separate
 * call.
 */
import { describe, expect, it, vi } from "vitest";
import { createRingBufferAppLog } from "../../../platform/app_log/ring_buffer_app_log";
import { createFakeAppBadge } from "../../../platform/badge/fake";
import { createFakeCustomerMessaging } from "../../../platform/customer_messaging/fake";
import { createFakePushMessaging } from "../../../platform/push_messaging/fake";
import type { PushMessage } from "../../../platform/push_messaging/types";
import { createFakeSecureStore } from "../../../platform/secure_store/fake";
import { createFakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { NavigatorController } from "../../navigation/navigator_controller";
import type { AlertDialogOptions } from "../../widgets/dialogs/alert_dialog";
import { BadgeManager } from "./badge_manager";
import { CustomerIoService } from "./customer_io_service";
import { createFakeLocalNotificationStore } from "./fake_local_notification_store";
import { MessagingManager } from "./messaging_manager";
import { deliveryMessage, deploymentEnvironment } from "./messaging_test_support";

/**
 * Stands for another sender's message: its data holds just the marketing address and no
 * customer-messaging entry.
 */
const marketing = (url: unknown, messageId = "m-1"): PushMessage => ({
  messageId,
  data: { "marketing-url": url },
  notification: { title: "Sale", body: "Half price" },
});

function setUp(options: { withNavigator?: boolean } = {}) {
  const push = createFakePushMessaging();
  const store = createFakeLocalNotificationStore();
  const badge = createFakeAppBadge();
  const log = createRingBufferAppLog();
  const customerMessaging = createFakeCustomerMessaging();
  const customerIo = new CustomerIoService({
    customerMessaging,
    environment: deploymentEnvironment,
    log,
    storage: {
      store,
      secureStore: createFakeSecureStore({ KID_ID: "7" }),
      badgeManager: new BadgeManager(badge, store),
    },
  });
  // Each page is just its route name, which is enough because the tests compare names and
  // arguments, not rendered content.
  const navigator = new NavigatorController({ onGenerateRoute: ({ name }) => ({ page: () => name }) });
  // This base route stays at index 0, so the tests use routes().slice(1) to see only what a
  // message pushed.
  navigator.pushInitial("/main");
  const urlLauncher = createFakeUrlLauncher();
  const alerts: AlertDialogOptions[] = [];
  const selectFirstTab = vi.fn();
  const manager = new MessagingManager({
    push,
    customerIo,
    navigatorKey: { current: options.withNavigator === false ? undefined : navigator },
    urlLauncher,
    allowedMarketingHosts: () => ["www.maker.example"],
    // Records the alert and answers at once without running its actions; a test that wants the
    // button pressed calls actionRight itself.
    showAlert: async (_navigator, alert) => {
      alerts.push(alert);
      return true;
    },
    selectFirstTab,
    log,
  });
  const routes = () => navigator.routes.map((route) => [route.name, route.args]);
  return { manager, push, store, badge, customerMessaging, urlLauncher, alerts, selectFirstTab, routes, log };
}

/**
 * The emit calls are not awaited. A zero timer fires after the pending promise callbacks have run,
 * so handling that waits on no timer of its own is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MessagingManager routing what the user opens", () => {
  // The last two columns are the pages pushed above "/main" and the number of times the first tab
  // is selected.
  it.each<[string, Record<string, unknown>, unknown[][], number]>([
    [
      "no deeplink: the details of its element",
      { "element-id": "el-9" },
      [["/notification-details", "el-9"]],
      0,
    ],
    ["/home: the first tab, no page", { deeplink: "/home" }, [], 1],
    ["another deeplink: nowhere", { deeplink: "/account-dashboard" }, [], 0],
  ])("a customer-messaging message with %s", async (_name, data, pushed, tabSelections) => {
    const { manager, push, routes, selectFirstTab, store } = setUp();
    await manager.listenToMessages();

    push.emitOpened(deliveryMessage("d-1", data));
    await settle();

    expect(routes().slice(1)).toEqual(pushed);
    expect(selectFirstTab).toHaveBeenCalledTimes(tabSelections);
    // Opening a message stores nothing, even though this service was given storage.
    expect(store.rows.size).toBe(0);
  });

  it("routes nowhere, and does not fail, while no root navigator is shown", async () => {
    const { manager, push, selectFirstTab, log } = setUp({ withNavigator: false });
    await manager.listenToMessages();

    push.emitOpened(deliveryMessage("d-1", { deeplink: "/home" }));
    push.emitOpened(deliveryMessage("d-2"));
    await settle();

    expect(selectFirstTab).not.toHaveBeenCalled();
    // With no navigator even the tab selection is skipped, and the empty log shows that this is a
    // quiet no-op rather than a caught failure.
    expect(log.getEntries()).toEqual([]);
  });

  it("opens an allowed marketing address in the in-app browser view and refuses others unlogged", async () => {
    const { manager, push, urlLauncher, log } = setUp();
    await manager.listenToMessages();

    push.emitOpened(marketing("https://www.maker.example/offer", "m-1"));
    // By the rules of allowedMarketingUrl, "m-2" and "m-4" fail on the protocol and "m-3" on the
    // host.
    push.emitOpened(marketing("http://www.maker.example/offer", "m-2"));
    push.emitOpened(marketing("https://evil.example/steal?session=abc", "m-3"));
    push.emitOpened(marketing("javascript:alert(1)", "m-4"));
    await settle();

    expect(urlLauncher.launched).toEqual([
      { url: "https://www.maker.example/offer", target: "inAppBrowserView" },
    ]);
    const logged = JSON.stringify(log.getEntries());
    // The refusal can be traced by message id, while the address stays out of the log because its
    // text comes from the sender.
    expect(logged).toContain("m-3");
    expect(logged).not.toContain("evil.example");
  });
});

describe("MessagingManager in the foreground", () => {
  it("stores and reports a customer-messaging message, and neither routes nor alerts", async () => {
    const { manager, push, store, badge, customerMessaging, routes, alerts } = setUp();
    await manager.listenToMessages();

    push.emitForeground(deliveryMessage("d-1", { "element-id": "el-1" }));
    await settle();

    expect([...store.rows.keys()]).toEqual(["d-1"]);
    expect(badge.count).toBe(1);
    expect(customerMessaging.calls).toMatchObject([{ method: "reportPushMessage", event: "delivered" }]);
    expect(routes()).toEqual([["/main", undefined]]);
    expect(alerts).toEqual([]);
  });

  it("still reports the delivery when the message cannot be stored", async () => {
    const { manager, push, store, customerMessaging } = setUp();
    // saveNotification catches the failed insert and resolves, so a storage error does not stop
    // the delivery report.
    store.failInserts(new Error("database is locked"));
    await manager.listenToMessages();

    push.emitForeground(deliveryMessage("d-1"));
    await settle();

    expect(customerMessaging.calls).toHaveLength(1);
  });

  it("alerts another sender's message with title and body; its right action follows the message", async () => {
    const { manager, push, alerts, urlLauncher } = setUp();
    await manager.listenToMessages();

    push.emitForeground(marketing("https://www.maker.example/offer"));
    await settle();
    expect(alerts).toMatchObject([{ title: "Sale", content: "Half price" }]);
    // Showing the alert opens nothing; the address is launched when actionRight runs.
    expect(urlLauncher.launched).toEqual([]);

    alerts[0]?.actionRight?.();
    await settle();
    expect(urlLauncher.launched).toHaveLength(1);
  });

  it.each<[string, PushMessage["notification"]]>([
    ["a title but no body", { title: "Sale" }],
    ["a body but no title", { body: "Half price" }],
    ["no notification part", undefined],
  ])("drops another sender's message with %s", async (_name, notification) => {
    const { manager, push, alerts } = setUp();
    await manager.listenToMessages();

    push.emitForeground({ data: {}, ...(notification ? { notification } : {}) });
    await settle();

    expect(alerts).toEqual([]);
  });

  it("listens once however often it is started", async () => {
    const { manager, push, customerMessaging } = setUp();
    await manager.listenToMessages();
    await manager.listenToMessages();

    push.emitForeground(deliveryMessage("d-1"));
    await settle();

    // Reports are counted here rather than rows: insert-or-ignore would hide a second listener,
    // since "d-1" would be stored once either way.
    expect(customerMessaging.calls).toHaveLength(1);
  });
});

describe("MessagingManager and the launch message", () => {
  it("handles it once, then ignores the same message arriving as opened", async () => {
    const { manager, push, routes } = setUp();
    push.setInitialMessage(deliveryMessage("d-1", { "element-id": "el-1" }));
    await manager.listenToMessages();

    await manager.handleCachedInitialMessageIfAny();
    await manager.handleCachedInitialMessageIfAny();
    push.emitOpened(deliveryMessage("d-1", { "element-id": "el-1" }));
    push.emitOpened(deliveryMessage("d-2", { "element-id": "el-2" }));
    await settle();

    // "d-1" comes three times, through two cached calls and one opened event, and gives one page.
    // "d-2" shows that other opened messages still get through after the launch message.
    expect(routes().slice(1)).toEqual([
      ["/notification-details", "el-1"],
      ["/notification-details", "el-2"],
    ]);
  });

  it("never takes messages without a message id for the launch message", async () => {
    const { manager, push, routes } = setUp();
    // Two missing ids must not count as equal, or an opened message without an id would be
    // swallowed after such a launch. Hence the page appears twice, once from each path.
    const withoutId: PushMessage = { data: { "CIO-Delivery-Token": "t", "element-id": "el-1" } };
    push.setInitialMessage(withoutId);
    await manager.listenToMessages();

    await manager.handleCachedInitialMessageIfAny();
    push.emitOpened(withoutId);
    await settle();

    expect(routes().slice(1)).toEqual([
      ["/notification-details", "el-1"],
      ["/notification-details", "el-1"],
    ]);
  });

  it("treats an opened message as new while the launch message is not yet handled", async () => {
    const { manager, push, routes } = setUp();
    push.setInitialMessage(deliveryMessage("d-1", { "element-id": "el-1" }));
    await manager.listenToMessages();

    push.emitOpened(deliveryMessage("d-1", { "element-id": "el-1" }));
    await settle();

    // handleCachedInitialMessageIfAny has not run, so nothing has been routed for "d-1" yet;
    // skipping the opened event here would lose the user's tap.
    expect(routes().slice(1)).toEqual([["/notification-details", "el-1"]]);
  });

  it("listens even when the push service cannot say what launched the app", async () => {
    const { manager, push, customerMessaging } = setUp();
    // Makes requests to the fake push service fail, as getToken shows below by resolving to
    // undefined, while foreground messages must still be received.
    push.failWith(new Error("service unavailable"));
    await manager.listenToMessages();

    push.emitForeground(deliveryMessage("d-1"));
    await settle();

    expect(customerMessaging.calls).toHaveLength(1);
    expect(await manager.getToken()).toBeUndefined();
  });
});
