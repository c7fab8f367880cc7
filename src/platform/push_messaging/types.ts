import type { Observable } from "rxjs";

/** The visible part of a push message; either text may be missing. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** One push message as the app reads it. */
export interface PushMessage {
  /** Missing for some senders; a message without one is never taken for a repeat. */
  readonly messageId?: string;
  /** The sender's key-value data. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

/** The user's answer on showing notifications; "undecided" until asked. */
export type PushPermission = "granted" | "denied" | "undecided";

/** Runs for a message that arrives while the app is not in the foreground. Must not reject. */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/**
 * Push messaging of this device. Messages arrive in three ways: while the app is in the foreground,
 * when the user opens the app from a shown notification, and in the background (the handler).
 */
export interface PushMessaging {
  /** Asks to show notifications; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device token the back-end addresses this device by. Rejects when the service fails. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. Never errors. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages whose notification the user tapped while the app was running. Never errors. */
  readonly openedAppMessages: Observable<PushMessage>;
  /** The message whose notification launched the app, once; undefined when none did. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Sets the one handler of background messages; a later call replaces it. */
  setBackgroundMessageHandler(handler: BackgroundPushHandler): void;
}
