/*
 * Scriptable messaging service for tests. Service calls such as `identify` and `track` go through
 * `record`, which appends them to one ordered list and then throws if a failure was set. Inline
 * messages are separate: a test fills the `inlineMessages` map, the view reads from it, and events
 * from either side travel through one subject filtered by element id.
 */
import { type Observable, Subject } from "rxjs";
import { filter, map } from "rxjs/operators";
import type {
  CustomerMessaging,
  CustomerMessagingConfig,
  InlineMessage,
  InlineMessageEvent,
  PushMetricEvent,
  PushReportOptions,
  TrackedEventProperties,
} from "./types";

/**
 * Discriminated by `method`, so checking that field narrows a call to its own arguments.
 */
export type CustomerMessagingCall =
  | { readonly method: "initialize"; readonly config: CustomerMessagingConfig }
  | { readonly method: "identify"; readonly userId: string }
  | { readonly method: "registerDeviceToken"; readonly token: string }
  | { readonly method: "clearIdentify" }
  | {
      readonly method: "reportPushMessage";
      readonly data: Readonly<Record<string, unknown>>;
      readonly event: PushMetricEvent;
      readonly options: PushReportOptions;
    }
  | { readonly method: "track"; readonly name: string; readonly properties?: TrackedEventProperties }
  | { readonly method: "screen"; readonly name: string };

export interface FakeCustomerMessaging extends CustomerMessaging {
  /** Every call in order, including the ones told to fail. */
  readonly calls: readonly CustomerMessagingCall[];
  /**
   * Plays the service's side: publishes an event to those subscribed to this element at that
   * moment.
   */
  emitInline(elementId: string, event: InlineMessageEvent): void;
  /** The messages `inlineMessage` answers with, by element id. */
  readonly inlineMessages: Map<string, InlineMessage>;
  /** From now on every call rejects with this error, after recording. */
  failWith(error: Error): void;
}

/** Unlike the real service, calls before initialize are accepted, so tests can start anywhere. */
export function createFakeCustomerMessaging(): FakeCustomerMessaging {
  const calls: CustomerMessagingCall[] = [];
  const inline$ = new Subject<{ elementId: string; event: InlineMessageEvent }>();
  const inlineMessages = new Map<string, InlineMessage>();
  let failure: Error | undefined;
  // The push comes before the throw, so a test can still see the call that failed. Called from
  // async functions, the throw reaches the caller as a rejection.
  const record = (call: CustomerMessagingCall) => {
    calls.push(call);
    if (failure) throw failure;
  };

  return {
    calls,
    initialize: async (config) => record({ method: "initialize", config }),
    identify: async (userId) => record({ method: "identify", userId }),
    registerDeviceToken: async (token) => record({ method: "registerDeviceToken", token }),
    clearIdentify: async () => record({ method: "clearIdentify" }),
    // The payload is copied one level deep, so top-level changes the caller makes afterwards do
    // not alter the record.
    reportPushMessage: async (data, event, options) =>
      record({ method: "reportPushMessage", data: { ...data }, event, options }),
    // Without properties the key is left out altogether instead of being present as undefined,
    // which matters to strict comparisons and to `in` checks.
    track: async (name, properties) =>
      record({ method: "track", name, ...(properties ? { properties } : {}) }),
    inlineMessageEvents: (elementId): Observable<InlineMessageEvent> =>
      inline$.pipe(
        filter((e) => e.elementId === elementId),
        map((e) => e.event),
      ),
    emitInline: (elementId, event) => inline$.next({ elementId, event }),
    inlineMessages,
    screen: async (name) => record({ method: "screen", name }),
    // Looked up at the time of the call, so a message must be in the map before the view asks for
    // it; an unset id gives undefined.
    inlineMessage: async (elementId) => inlineMessages.get(elementId),
    // Goes to the same subject as `emitInline` and is not added to `calls`; tests observe it by
    // subscribing to `inlineMessageEvents`.
    reportInlineEvent: (elementId, event) => inline$.next({ elementId, event }),
    failWith(error) {
      failure = error;
    },
  } satisfies FakeCustomerMessaging;
}
