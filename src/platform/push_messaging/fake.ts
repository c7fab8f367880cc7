/*
 * Implements PushMessaging in memory, with the caller playing the push service. The set and
 * failWith methods change variables held in the closure, which the PushMessaging methods read on
 * their next call. The emit methods push into two subjects, and these keep nothing back: a message
 * emitted before anyone subscribes is lost.
 */
import { Subject } from "rxjs";
import type { BackgroundPushHandler, PushMessage, PushMessaging, PushPermission } from "./types";

export type PushMessagingCall = "requestPermission" | "getToken" | "getInitialMessage";

export interface FakePushMessaging extends PushMessaging {
  /** Every call in order, including the ones told to fail. */
  readonly calls: readonly PushMessagingCall[];
  readonly backgroundHandler: BackgroundPushHandler | undefined;
  /** The next getInitialMessage resolves with it, once. */
  setInitialMessage(message: PushMessage | undefined): void;
  setPermission(answer: PushPermission): void;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  /** Runs the background handler as the push service would; resolves when it completes. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** From now on requestPermission, getToken and getInitialMessage reject with this error. */
  failWith(error: Error): void;
}

export function createFakePushMessaging(token = "fake-push-token"): FakePushMessaging {
  const calls: PushMessagingCall[] = [];
  const foreground$ = new Subject<PushMessage>();
  const opened$ = new Subject<PushMessage>();
  let initial: PushMessage | undefined;
  let permission: PushPermission = "granted";
  let handler: BackgroundPushHandler | undefined;
  let failure: Error | undefined;
  // Records before it throws, so a failing call still appears in calls. Its callers are async
  // methods, which turn the throw into a rejected promise.
  const record = (call: PushMessagingCall) => {
    calls.push(call);
    if (failure) throw failure;
  };

  return {
    calls,
    // A getter, because a plain property would keep the undefined it had at creation.
    get backgroundHandler() {
      return handler;
    },
    async requestPermission() {
      record("requestPermission");
      return permission;
    },
    async getToken() {
      record("getToken");
      return token;
    },
    foregroundMessages: foreground$.asObservable(),
    openedAppMessages: opened$.asObservable(),
    async getInitialMessage() {
      record("getInitialMessage");
      const message = initial;
      initial = undefined;
      return message;
    },
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    setInitialMessage(message) {
      initial = message;
    },
    setPermission(answer) {
      permission = answer;
    },
    emitForeground: (message) => foreground$.next(message),
    emitOpened: (message) => opened$.next(message),
    // Without a handler this resolves with nothing run; a handler's rejection reaches the caller.
    async deliverInBackground(message) {
      await handler?.(message);
    },
    // The streams and the background handler do not go through record, so they keep working after
    // this.
    failWith(error) {
      failure = error;
    },
  } satisfies FakePushMessaging;
}
