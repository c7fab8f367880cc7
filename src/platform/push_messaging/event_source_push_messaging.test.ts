import { firstValueFrom, timeout } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Standin, startStandin } from "../../../standin/server";
import {
  createEventSourcePushMessaging,
  type EventSourceLike,
  type EventSourcePushMessagingOptions,
  type KeyValueStorage,
  pushDeviceTokenKey,
  type ShownWebNotification,
  type WebNotifications,
} from "./event_source_push_messaging";
import type { PushMessage } from "./types";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/** Node has no EventSource: this one reads the stream with fetch, enough for "message" events. */
function fetchEventSource(url: string): EventSourceLike {
  const abort = new AbortController();
  const listeners: ((event: { data: string }) => void)[] = [];
  void (async () => {
    const res = await fetch(url, { signal: abort.signal });
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = "";
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += value;
      const blocks = buffer.split("\n\n");
      buffer = blocks.pop() ?? "";
      for (const block of blocks) {
        const data = block
          .split("\n")
          .filter((line) => line.startsWith("data:"))
          .map((line) => line.slice(5).trimStart());
        if (data.length) for (const listener of listeners) listener({ data: data.join("\n") });
      }
    }
  })().catch(() => undefined);
  return { addEventListener: (_type, listener) => listeners.push(listener), close: () => abort.abort() };
}

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => values.set(key, value),
  };
}

function fakeNotifications(permission: NotificationPermission = "granted") {
  const shown: { title: string; options: { body?: string; tag?: string }; click: () => void }[] = [];
  const api: WebNotifications = {
    permission,
    requestPermission: async () => permission,
    show(title, options) {
      const clicks: (() => void)[] = [];
      const notification: ShownWebNotification = {
        addEventListener: (_type, listener) => clicks.push(listener),
        close: () => undefined,
      };
      shown.push({ title, options, click: () => clicks.forEach((c) => void c()) });
      return notification;
    },
  };
  return { api, shown };
}

function device(options: EventSourcePushMessagingOptions = {}) {
  const storage = memoryStorage();
  const push = createEventSourcePushMessaging({
    origin: standin.url,
    storage,
    openEventSource: fetchEventSource,
    isPageVisible: () => true,
    notifications: null,
    ...options,
  });
  return { push, storage };
}

async function connected(token: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const { tokens } = await (await fetch(`${standin.url}/__control/push/devices`)).json();
    if (tokens.includes(token)) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`device ${token} never connected`);
}

const send = (token: string, message: Record<string, unknown>) =>
  fetch(`${standin.url}/__control/push`, { method: "POST", body: JSON.stringify({ token, message }) });

const next = (stream: import("rxjs").Observable<PushMessage>) => firstValueFrom(stream.pipe(timeout(2000)));

const wire = {
  messageId: "m-1",
  data: { "CIO-Delivery-ID": "d-1", "element-id": "el-1" },
  notification: { title: "Weekly report", body: "Ready" },
};
const asRead: PushMessage = { messageId: "m-1", data: wire.data, notification: wire.notification };

describe("push messaging over the stand-in's event stream", () => {
  it("keeps one random device token and listens under it", async () => {
    const { push, storage } = device();
    const token = await push.getToken();

    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.values.get(pushDeviceTokenKey)).toBe(token);
    const again = createEventSourcePushMessaging({ storage, openEventSource: fetchEventSource });
    expect(await again.getToken()).toBe(token);
    expect(await device().push.getToken()).not.toBe(token);
  });

  it("delivers a foreground message to the foreground stream while the page is visible", async () => {
    const { push } = device();
    const received = next(push.foregroundMessages);
    await connected(await push.getToken());

    await send(await push.getToken(), { ...wire, kind: "foreground" });

    expect(await received).toEqual(asRead);
    push.disconnect();
  });

  it("with the page hidden runs the background handler and shows a notification whose click opens it", async () => {
    const notifications = fakeNotifications();
    const focusPage = vi.fn();
    const { push } = device({ isPageVisible: () => false, notifications: notifications.api, focusPage });
    const background = new Promise<PushMessage>((resolve) => {
      push.setBackgroundMessageHandler(async (message) => resolve(message));
    });
    const opened = next(push.openedAppMessages);
    const token = await push.getToken();
    await connected(token);

    await send(token, { ...wire, kind: "foreground" });

    expect(await background).toEqual(asRead);
    expect(notifications.shown).toMatchObject([
      { title: "Weekly report", options: { body: "Ready", tag: "m-1" } },
    ]);
    notifications.shown[0]?.click();
    expect(await opened).toEqual(asRead);
    expect(focusPage).toHaveBeenCalledOnce();
    push.disconnect();
  });

  it('shows no notification where it is not granted, and an "opened" message goes to the opened stream', async () => {
    const notifications = fakeNotifications("denied");
    const { push } = device({ notifications: notifications.api });
    const handler = vi.fn(async () => undefined);
    push.setBackgroundMessageHandler(handler);
    const opened = next(push.openedAppMessages);
    const token = await push.getToken();
    await connected(token);

    await send(token, { ...wire, messageId: "m-2", kind: "background" });
    await send(token, { ...wire, kind: "opened" });

    expect(await opened).toEqual(asRead);
    expect(handler).toHaveBeenCalledOnce();
    expect(notifications.shown).toEqual([]);
    push.disconnect();
  });

  it("gives a received message as the launch message once, when the page was opened for it", async () => {
    const first = device();
    const received = next(first.push.foregroundMessages);
    const token = await first.push.getToken();
    await connected(token);
    await send(token, wire);
    await received;
    first.push.disconnect();

    const replaceUrl = vi.fn();
    const launched = createEventSourcePushMessaging({
      storage: first.storage,
      launchUrl: "http://127.0.0.1:8787/?push_open=m-1&lang=en",
      replaceUrl,
    });
    expect(await launched.getInitialMessage()).toEqual(asRead);
    expect(await launched.getInitialMessage()).toBeUndefined();
    expect(replaceUrl).toHaveBeenCalledWith("http://127.0.0.1:8787/?lang=en");
  });

  it.each([
    ["no push_open", "http://127.0.0.1:8787/"],
    ["an id this device never received", "http://127.0.0.1:8787/?push_open=m-unknown"],
  ])("has no launch message with %s", async (_name, launchUrl) => {
    const storage = memoryStorage({ PUSH_RECENT_MESSAGES: JSON.stringify([asRead]) });
    const push = createEventSourcePushMessaging({ storage, launchUrl, replaceUrl: () => undefined });

    expect(await push.getInitialMessage()).toBeUndefined();
  });

  it.each<[string, WebNotifications | null, string]>([
    ["granted", fakeNotifications("granted").api, "granted"],
    ["not yet decided", fakeNotifications("default").api, "undecided"],
    ["no Notification API", null, "denied"],
  ])("answers a permission request: %s", async (_name, notifications, answer) => {
    expect(await device({ notifications }).push.requestPermission()).toBe(answer);
  });
});
