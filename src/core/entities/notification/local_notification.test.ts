/*
 * Checks how a push message's data map becomes an unread notification, which fields decide
 * equality, and how a notification prints. The creation tests run on a frozen clock, because the
 * factory reads the current time both for the arrival time and for the fallback id. The equality
 * and text tests start from one fully filled notification and override single fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import { LocalNotification, type LocalNotificationFields } from "./local_notification";

/**
 * Months count from zero, so this is 5 March 2024, 14:07:09.321 local time. The 321 milliseconds
 * would expose an id or arrival time cut to whole seconds.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 9, 321);

/**
 * The overrides are spread last, so a key given as undefined replaces the default instead of
 * keeping it. The tests for absent values depend on that.
 */
const stored = (over: Partial<LocalNotificationFields> = {}) =>
  new LocalNotification({
    messageId: "m-1",
    kidId: 101,
    title: "Weekly report",
    body: "Amy did 42 questions",
    payload: { deeplink: "/home" },
    deeplink: "/home",
    type: "report",
    elementId: "e-7",
    receivedAt: NOW,
    isRead: false,
    ...over,
  });

describe("LocalNotification.fromRemoteMessageData", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Runs after a failed test too, so the frozen clock does not leak into the suites below.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("builds an unread notification from the message data, arguments in order data, body, child, title", () => {
    const data = {
      "CIO-Delivery-ID": "dlv-1",
      deeplink: "/notification-details",
      type: "weekly",
      "element-id": "e-9",
      extra: "kept",
    };
    const n = LocalNotification.fromRemoteMessageData(data, "the body", 101, "the title");
    expect(n).toMatchObject({
      messageId: "dlv-1",
      kidId: 101,
      title: "the title",
      body: "the body",
      deeplink: "/notification-details",
      type: "weekly",
      elementId: "e-9",
      isRead: false,
    });
    // Checks identity, not just content: the arriving map itself is kept, so keys without a field
    // of their own, such as "extra", survive.
    expect(n.payload).toBe(data);
    expect(n.receivedAt.getTime()).toBe(NOW.getTime());
  });

  it("uses the arrival time in epoch milliseconds as id without a delivery id", () => {
    const n = LocalNotification.fromRemoteMessageData({ "CIO-Delivery-Token": "t" }, undefined, 1, undefined);
    expect(n.messageId).toBe(String(NOW.getTime()));
    expect([n.title, n.body, n.deeplink, n.type, n.elementId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A wrong type does not count as absent. Even the delivery id, which has a fallback when
  // missing, throws for the number 5.
  it.each(["deeplink", "type", "element-id", "CIO-Delivery-ID"])("rejects a %s that is not text", (key) => {
    expect(() => LocalNotification.fromRemoteMessageData({ [key]: 5 }, "b", 1, "t")).toThrow(JsonTypeError);
  });
});

describe("LocalNotification equality", () => {
  it("compares message id, child and read flag only", () => {
    expect(
      stored().equals(
        stored({ title: "other", body: undefined, payload: undefined, receivedAt: new Date(0) }),
      ),
    ).toBe(true);
  });

  it.each([
    ["read flag", { isRead: true }],
    ["message id", { messageId: "m-2" }],
    ["child", { kidId: 102 }],
  ])("tells apart a different %s", (_, over) => {
    expect(stored().equals(stored(over))).toBe(false);
  });

  it("is never equal to a look-alike object", () => {
    expect(stored().equals({ messageId: "m-1", kidId: 101, isRead: false })).toBe(false);
  });
});

describe("LocalNotification text form", () => {
  it("shows id, child, title, type, deep link, read flag and element id", () => {
    expect(String(stored())).toBe(
      "LocalNotification(messageId: m-1, kidId: 101, title: Weekly report, type: report, deeplink: /home, " +
        "isRead: false, elementId: e-7)",
    );
  });

  it("shows absent values as null", () => {
    expect(
      String(stored({ title: undefined, type: undefined, deeplink: undefined, elementId: undefined })),
    ).toBe(
      "LocalNotification(messageId: m-1, kidId: 101, title: null, type: null, deeplink: null, isRead: false, " +
        "elementId: null)",
    );
  });
});
