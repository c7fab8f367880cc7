/*
 * Runs backgroundPushHandler on fakes and checks what one delivery leaves behind: the stored row,
 * the badge count and the delivery report. Two database cases run through the tests: a registered
 * store is used and left open, while a store the handler opens itself must be closed again. The
 * failure cases check that the handler's promise still resolves, whichever step breaks.
 */
import { describe, expect, it, vi } from "vitest";
import { createRingBufferAppLog } from "../../../platform/app_log/ring_buffer_app_log";
import { createFakeAppBadge } from "../../../platform/badge/fake";
import { createFakeCustomerMessaging } from "../../../platform/customer_messaging/fake";
import { createFakeSecureStore } from "../../../platform/secure_store/fake";
import { type BackgroundPushHandlerDeps, backgroundPushHandler } from "./background_push_handler";
import {
  createFakeLocalNotificationStore,
  type FakeLocalNotificationStore,
} from "./fake_local_notification_store";
import { deliveryMessage, deploymentEnvironment, storedNotification } from "./messaging_test_support";

interface SetUpOptions {
  registered?: boolean;
  /**
   * Placed in the secure store as text under "KID_ID"; when omitted, the key is absent there.
   */
  kidId?: string;
  /** Applied to each database the handler opens. */
  onOpen?: (store: FakeLocalNotificationStore) => void;
}

/**
 * Builds the handler's dependencies along with the recorders behind them. Both kinds of store
 * start with one row, "old", so a new delivery brings the badge to 2 rather than 1.
 */
function setUp(options: SetUpOptions = {}) {
  const registered = options.registered
    ? createFakeLocalNotificationStore([storedNotification("old", 8)])
    : undefined;
  // Collects the stores the handler opens; an empty list proves that it opened none.
  const opened: FakeLocalNotificationStore[] = [];
  const badge = createFakeAppBadge();
  const customerMessaging = createFakeCustomerMessaging();
  const log = createRingBufferAppLog();
  // A mock function, so that a test can make loading fail after the set-up is done.
  const loadEnvironment = vi.fn(async () => deploymentEnvironment);
  const deps: BackgroundPushHandlerDeps = {
    registeredStore: () => registered,
    openStore: () => {
      const store = createFakeLocalNotificationStore([storedNotification("old", 8)]);
      // Runs before the handler receives the store, so a failure set up here is in force from its
      // first use.
      options.onOpen?.(store);
      opened.push(store);
      return store;
    },
    secureStore: () => createFakeSecureStore(options.kidId === undefined ? {} : { KID_ID: options.kidId }),
    badge,
    loadEnvironment,
    customerMessaging,
    log,
  };
  return { deps, registered, opened, badge, customerMessaging, log, loadEnvironment };
}

describe("backgroundPushHandler", () => {
  // The stored text "7" must arrive in the row as the number 7, and the badge shows 2 for "old"
  // plus "d-1".
  it("uses the registered database, stores, counts and reports the delivery", async () => {
    const { deps, registered, opened, badge, customerMessaging } = setUp({ registered: true, kidId: "7" });

    await backgroundPushHandler(deliveryMessage("d-1"), deps);

    expect(opened).toEqual([]);
    expect(registered?.rows.get("d-1")).toMatchObject({ kidId: 7, isRead: false });
    // The handler did not open this store, so it must not close it for its other users.
    expect(registered?.closed).toBe(false);
    expect(badge.history).toEqual([2]);
    // The service has to be initialised before the delivery is reported to it.
    expect(customerMessaging.calls.map((c) => c.method)).toEqual(["initialize", "reportPushMessage"]);
    expect(customerMessaging.calls[1]).toMatchObject({ options: { inBackground: true } });
  });

  it("without a registered database opens its own, and closes it before reporting", async () => {
    const { deps, opened, badge, customerMessaging } = setUp({ kidId: "7" });
    const closedWhenReported: boolean[] = [];
    const report = customerMessaging.reportPushMessage;
    // Wraps the fake's own method to note whether the store was already closed when the report
    // began, then passes the call on. Checking the flag after the handler finishes could not show
    // that order.
    customerMessaging.reportPushMessage = async (...args) => {
      closedWhenReported.push(opened[0]?.closed ?? false);
      return report(...args);
    };

    await backgroundPushHandler(deliveryMessage("d-1"), deps);

    expect(opened).toHaveLength(1);
    expect(opened[0]?.rows.has("d-1")).toBe(true);
    expect(opened[0]?.closed).toBe(true);
    expect(badge.history).toEqual([2]);
    expect(closedWhenReported).toEqual([true]);
  });

  it("stores one row for a message delivered twice and recounts both times", async () => {
    const { deps, registered, badge } = setUp({ registered: true, kidId: "7" });

    await backgroundPushHandler(deliveryMessage("d-1"), deps);
    await backgroundPushHandler(deliveryMessage("d-1"), deps);

    // The two rows are "old" and one "d-1". The badge is written on the second delivery too, with
    // the same count.
    expect(registered?.rows.size).toBe(2);
    expect(badge.history).toEqual([2, 2]);
  });

  // No store is registered in this set-up, so a handler that touched the database would have to
  // open one and would show up in the list.
  it("ignores a message of another sender without opening anything", async () => {
    const { deps, opened, badge, customerMessaging } = setUp({ kidId: "7" });

    await backgroundPushHandler({ messageId: "m-1", data: { "marketing-url": "https://x.example" } }, deps);

    expect(opened).toEqual([]);
    expect(badge.history).toEqual([]);
    expect(customerMessaging.calls).toEqual([]);
  });

  // Covers a missing value and one that is not a number. In both cases the store has already been
  // opened by then, so it still has to be closed.
  it.each([[undefined], ["not-a-number"]])(
    'with "KID_ID" %j stores nothing, reports nothing and closes what it opened',
    async (kidId) => {
      const { deps, opened, badge, customerMessaging } = setUp(kidId === undefined ? {} : { kidId });

      await backgroundPushHandler(deliveryMessage("d-1"), deps);

      expect(opened[0]?.rows.has("d-1")).toBe(false);
      expect(opened[0]?.closed).toBe(true);
      expect(badge.history).toEqual([]);
      expect(customerMessaging.calls).toEqual([]);
    },
  );

  it("when storing fails: closes, logs, skips the report and resolves", async () => {
    const { deps, opened, customerMessaging, log } = setUp({
      kidId: "7",
      // Makes the insert fail in the store the handler opens, so the closing that follows is
      // tested on the error path.
      onOpen: (store) => store.failInserts(new Error("database disk image is malformed")),
    });

    await expect(backgroundPushHandler(deliveryMessage("d-1"), deps)).resolves.toBeUndefined();

    expect(opened[0]?.closed).toBe(true);
    expect(customerMessaging.calls).toEqual([]);
    expect(log.getEntries().at(-1)).toMatchObject({ message: "background handler failed" });
  });

  // The report comes after storing and counting, so a fault in it must not undo either. One row
  // fails before the service is reached, the other inside it.
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    ["the environment cannot be loaded", (s) => s.loadEnvironment.mockRejectedValue(new Error("no .env"))],
    ["the service rejects", (s) => s.customerMessaging.failWith(new Error("offline"))],
  ])("a failed delivery report (%s) leaves the notification stored and counted", async (_name, breakIt) => {
    const s = setUp({ registered: true, kidId: "7" });
    breakIt(s);

    await expect(backgroundPushHandler(deliveryMessage("d-1"), s.deps)).resolves.toBeUndefined();

    expect(s.registered?.rows.has("d-1")).toBe(true);
    expect(s.badge.history).toEqual([2]);
  });

  it("resolves when its own database does not close", async () => {
    const { deps, log } = setUp({ kidId: "7", onOpen: (store) => store.failClose(new Error("busy")) });

    await expect(backgroundPushHandler(deliveryMessage("d-1"), deps)).resolves.toBeUndefined();
    // Looks for the message anywhere in the log, since its position among the entries is not what
    // this test fixes.
    expect(log.getEntries().map((e) => e.message)).toContain("background database not closed");
  });
});
