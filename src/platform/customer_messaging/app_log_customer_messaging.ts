/*
 * Stands in for a messaging service by turning calls into entries of the in-app log. A closure
 * flag set by `initialize` opens the guarded methods, which check it before they write. Inline
 * messages take another path: the content is fetched as JSON from a URL built for the element, and
 * the events reported for it go through one shared subject, which `inlineMessageEvents` filters by
 * element id.
 */
import { type Observable, Subject } from "rxjs";
import { filter, map } from "rxjs/operators";
import type { AppLog } from "../app_log/types";
import type { CustomerMessaging, InlineMessage, InlineMessageEvent } from "./types";

const source = "customer-messaging";

/**
 * Keeps what the app tells the customer-messaging service in the in-app log; nothing leaves the device.
 * The API key, device tokens, delivery tokens and event property values are never written.
 */
export function createAppLogCustomerMessaging(options: {
  log: AppLog;
  /** Where the messages placed at elements are published: "<elementId>" is appended. */
  inlineMessagesUrl?: string;
  fetchJson?: (url: string) => Promise<unknown>;
}): CustomerMessaging {
  const { log } = options;
  const inlineMessagesUrl = options.inlineMessagesUrl ?? defaultInlineMessagesUrl();
  const fetchJson = options.fetchJson ?? fetchJsonOrUndefined;
  const inline$ = new Subject<{ elementId: string; event: InlineMessageEvent }>();
  let initialised = false;
  const write = (message: string, data?: Record<string, unknown>) =>
    log.write({ source, level: "info", message, ...(data ? { data } : {}) });
  // Throws synchronously, but its callers are async methods, so they see a rejected promise and
  // nothing is logged for the refused call.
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
      // The payload is untyped, so the id is logged just when it is a string; the delivery token
      // in the same payload is left alone.
      const deliveryId = data["CIO-Delivery-ID"];
      write(`push ${event}`, {
        ...(typeof deliveryId === "string" ? { deliveryId } : {}),
        display: reportOptions.display,
        inBackground: reportOptions.inBackground,
      });
    },
    async track(name, properties) {
      requireInitialised("track");
      // Property names are kept and values dropped: `{ childName: "x" }` is logged as
      // `["childName"]`.
      write(`event ${name}`, properties ? { properties: Object.keys(properties) } : undefined);
    },
    async screen(name) {
      requireInitialised("screen");
      write(`screen ${name}`);
    },
    async inlineMessage(elementId): Promise<InlineMessage | undefined> {
      write("inline message requested", { elementId });
      if (!inlineMessagesUrl) return undefined;
      // The id is encoded so that a slash in it stays within one path segment: "a/b" becomes
      // "a%2Fb". The base needs its trailing slash, because URL resolution would otherwise replace
      // its last segment instead of appending.
      const json = await fetchJson(new URL(encodeURIComponent(elementId), inlineMessagesUrl).href);
      if (typeof json !== "object" || json === null) return undefined;
      const { messageId, html } = json as Record<string, unknown>;
      // Both fields must be strings, otherwise the answer counts as no message; further fields of
      // the JSON are dropped.
      return typeof messageId === "string" && typeof html === "string" ? { messageId, html } : undefined;
    },
    reportInlineEvent(elementId, event) {
      write(`inline message ${event.kind}`, { elementId, messageId: event.messageId });
      inline$.next({ elementId, event });
    },
    inlineMessageEvents(elementId): Observable<InlineMessageEvent> {
      // The subject does not replay, so an event reported before subscribing is missed.
      return inline$.pipe(
        filter((e) => e.elementId === elementId),
        map((e) => e.event),
      );
    },
  } satisfies CustomerMessaging;
}

function defaultInlineMessagesUrl(): string | undefined {
  // `location` is absent outside a browser page, for example in Node; without it there is no
  // default URL and no fetch takes place.
  const here = globalThis.location?.href;
  return here ? new URL("/customer-messaging/inline/", here).href : undefined;
}

async function fetchJsonOrUndefined(url: string): Promise<unknown> {
  try {
    const res = await fetch(url, { credentials: "omit", cache: "no-store" });
    // The `await` keeps a JSON parse failure inside this try block; returning the bare promise
    // would let the rejection escape the catch.
    return res.ok ? await res.json() : undefined;
  } catch {
    return undefined;
  }
}
