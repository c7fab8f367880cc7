/**
 * Push messaging over the stand-in back-end's server-sent event stream.
 *
 * - Token: a random id made on first use and kept in local storage under "PUSH_DEVICE_TOKEN"; the
 *   back-end addresses this device by it ("<origin>/push/stream?token=<token>").
 * - Each event carries {messageId, data, notification: {title, body}, kind}. "foreground" is a foreground
 *   message while the page is visible; with the page hidden it goes the background way, as on a phone.
 *   "background": the background handler runs and, where notifications are granted, a web notification is
 *   shown; a click on it is an opened-app message. "opened" stands for a tap on a notification.
 * - Launch: the page was opened with "?push_open=<messageId>". Only a message this device received can be
 *   the launch message, so received messages are remembered (the last few, under "PUSH_RECENT_MESSAGES").
 */
import { Observable, Subject } from "rxjs";
import type { BackgroundPushHandler, PushMessage, PushMessaging, PushPermission } from "./types";
import { readPushDelivery, readPushMessage } from "./wire_message";

export interface EventSourceLike {
  addEventListener(type: "message", listener: (event: { readonly data: string }) => void): void;
  close(): void;
}

export type OpenEventSource = (url: string) => EventSourceLike;

export interface ShownWebNotification {
  addEventListener(type: "click", listener: () => void): void;
  close(): void;
}

/** What the page offers of the Notification API. */
export interface WebNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: { body?: string; tag?: string }): ShownWebNotification;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface EventSourcePushMessagingOptions {
  /** Where the stream is served; the page's own origin by default. */
  origin?: string;
  storage?: KeyValueStorage;
  openEventSource?: OpenEventSource;
  isPageVisible?: () => boolean;
  /** null where the page has no Notification API. */
  notifications?: WebNotifications | null;
  /** The address the page was opened at. */
  launchUrl?: string;
  /** Shows another address in the address bar without a reload. */
  replaceUrl?: (url: string) => void;
  /** Brings the page forward when its notification is clicked. */
  focusPage?: () => void;
}

export interface EventSourcePushMessaging extends PushMessaging {
  /** Closes the stream; the next listener opens it again. */
  disconnect(): void;
}

export const pushDeviceTokenKey = "PUSH_DEVICE_TOKEN";
export const recentPushMessagesKey = "PUSH_RECENT_MESSAGES";
export const pushOpenQuery = "push_open";
const recentLimit = 20;

export function createEventSourcePushMessaging(
  options: EventSourcePushMessagingOptions = {},
): EventSourcePushMessaging {
  const storage = options.storage ?? safeLocalStorage();
  const openEventSource = options.openEventSource ?? ((url) => new EventSource(url));
  const isPageVisible = options.isPageVisible ?? (() => globalThis.document?.visibilityState === "visible");
  const notifications = options.notifications === undefined ? browserNotifications() : options.notifications;
  const focusPage = options.focusPage ?? (() => globalThis.focus?.());
  const foreground$ = new Subject<PushMessage>();
  const opened$ = new Subject<PushMessage>();
  let memoryToken: string | undefined;
  let source: EventSourceLike | undefined;
  let backgroundHandler: BackgroundPushHandler | undefined;
  let launchRead = false;

  function token(): string {
    memoryToken ??= readStorage(storage, pushDeviceTokenKey);
    if (!memoryToken) {
      memoryToken = randomToken();
      writeStorage(storage, pushDeviceTokenKey, memoryToken);
    }
    return memoryToken;
  }

  function connect(): void {
    if (source) return;
    const origin = options.origin ?? globalThis.location?.origin ?? "";
    source = openEventSource(`${origin}/push/stream?token=${encodeURIComponent(token())}`);
    source.addEventListener("message", (event) => {
      const delivery = readPushDelivery(event.data);
      if (!delivery) return;
      remember(delivery.message);
      if (delivery.kind === "opened") opened$.next(delivery.message);
      else if (delivery.kind === "foreground" && isPageVisible()) foreground$.next(delivery.message);
      else inBackground(delivery.message);
    });
  }

  function inBackground(message: PushMessage): void {
    const handler = backgroundHandler;
    // The handler must not reject; should it do so anyway, the stream keeps going.
    if (handler)
      void Promise.resolve(message)
        .then(handler)
        .catch(() => undefined);
    const { title, body } = message.notification ?? {};
    if (notifications?.permission !== "granted" || (!title && !body)) return;
    try {
      const shown = notifications.show(title ?? "", {
        ...(body !== undefined ? { body } : {}),
        ...(message.messageId !== undefined ? { tag: message.messageId } : {}),
      });
      shown.addEventListener("click", () => {
        focusPage();
        shown.close();
        opened$.next(message);
      });
    } catch {
      // Some browsers only show notifications from a service worker; the message is still delivered.
    }
  }

  function remember(message: PushMessage): void {
    if (message.messageId === undefined) return;
    const kept = recentMessages().filter((m) => m.messageId !== message.messageId);
    writeStorage(storage, recentPushMessagesKey, JSON.stringify([...kept, message].slice(-recentLimit)));
  }

  function recentMessages(): PushMessage[] {
    try {
      const parsed: unknown = JSON.parse(readStorage(storage, recentPushMessagesKey) ?? "[]");
      if (!Array.isArray(parsed)) return [];
      return parsed.map(readPushMessage).filter((m): m is PushMessage => m !== undefined);
    } catch {
      return [];
    }
  }

  const listened = (subject: Subject<PushMessage>) =>
    new Observable<PushMessage>((subscriber) => {
      const subscription = subject.subscribe(subscriber);
      connect();
      return subscription;
    });

  return {
    async requestPermission(): Promise<PushPermission> {
      if (!notifications) return "denied";
      const answer = await notifications.requestPermission();
      return answer === "default" ? "undecided" : answer;
    },
    getToken: async () => token(),
    foregroundMessages: listened(foreground$),
    openedAppMessages: listened(opened$),
    async getInitialMessage() {
      if (launchRead) return undefined;
      launchRead = true;
      const url = URL.parse(options.launchUrl ?? globalThis.location?.href ?? "");
      if (!url) return undefined;
      const id = url.searchParams.get(pushOpenQuery);
      if (id === null) return undefined;
      // A reload of the page is not another launch from the notification.
      url.searchParams.delete(pushOpenQuery);
      (options.replaceUrl ?? replaceBrowserUrl)(url.href);
      return recentMessages().find((m) => m.messageId === id);
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      connect();
    },
    disconnect() {
      source?.close();
      source = undefined;
    },
  } satisfies EventSourcePushMessaging;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function readStorage(storage: KeyValueStorage | undefined, key: string): string | undefined {
  try {
    return storage?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

function writeStorage(storage: KeyValueStorage | undefined, key: string, value: string): void {
  try {
    storage?.setItem(key, value);
  } catch {
    // Storage full or blocked: the token lives in memory for this page, messages are not remembered.
  }
}

function safeLocalStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function replaceBrowserUrl(url: string): void {
  globalThis.history?.replaceState(globalThis.history.state, "", url);
}

function browserNotifications(): WebNotifications | null {
  const api = globalThis.Notification;
  if (typeof api !== "function") return null;
  return {
    get permission() {
      return api.permission;
    },
    requestPermission: () => api.requestPermission(),
    show: (title, options) => new api(title, options),
  };
}
