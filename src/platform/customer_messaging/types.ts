import type { Observable } from "rxjs";

export type CustomerMessagingRegion = "US" | "EU";

export interface CustomerMessagingConfig {
  /** A secret of the deployment: never logged. */
  readonly apiKey: string;
  readonly region: CustomerMessagingRegion;
  /** Site of the in-app messages. */
  readonly siteId: string;
}

export type PushMetricEvent = "delivered" | "opened";

export interface PushReportOptions {
  /** The service may show the message as a system notification itself. */
  readonly display: boolean;
  /** Reported from the background entry point rather than from the running app. */
  readonly inBackground: boolean;
}

/** What happened to an inline in-app message placed at one element of a page. */
export interface InlineMessageEvent {
  readonly kind: "shown" | "dismissed" | "actionTaken" | "error";
  readonly messageId: string;
  readonly actionName?: string;
  readonly actionValue?: string;
  /** What went wrong, for "error". */
  readonly message?: string;
}

/** An inline in-app message: its HTML as the service sends it (to be sanitised before it is shown). */
export interface InlineMessage {
  readonly messageId: string;
  readonly html: string;
}

export type TrackedEventProperties = Readonly<Record<string, string | number | boolean>>;

/**
 * The customer-messaging service: who the user is, which device token reaches them, what became of its
 * push messages, named events, and inline in-app messages. Every call but initialize rejects until
 * initialize has completed.
 */
export interface CustomerMessaging {
  initialize(config: CustomerMessagingConfig): Promise<void>;
  identify(userId: string): Promise<void>;
  registerDeviceToken(token: string): Promise<void>;
  clearIdentify(): Promise<void>;
  /** Reports one of the service's push messages by its data. */
  reportPushMessage(
    data: Readonly<Record<string, unknown>>,
    event: PushMetricEvent,
    options: PushReportOptions,
  ): Promise<void>;
  track(name: string, properties?: TrackedEventProperties): Promise<void>;
  /** Reports a screen view by name. */
  screen(name: string): Promise<void>;
  /** The message placed at `elementId`, or undefined when there is none. */
  inlineMessage(elementId: string): Promise<InlineMessage | undefined>;
  /** The inline view tells what became of the message at `elementId`; subscribers see it. */
  reportInlineEvent(elementId: string, event: InlineMessageEvent): void;
  /** Events of the inline message at `elementId`, while subscribed. */
  inlineMessageEvents(elementId: string): Observable<InlineMessageEvent>;
}
