import type { PushMessage } from "./types";

/** How the back-end asks for a message to be taken: see the browser implementation. */
export type PushDeliveryKind = "foreground" | "opened" | "background";

export interface PushDelivery {
  readonly kind: PushDeliveryKind;
  readonly message: PushMessage;
}

const kinds: readonly string[] = ["foreground", "opened", "background"];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const optText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** {messageId?, data, notification?: {title?, body?}}; undefined when `raw` has no data object. */
export function readPushMessage(raw: unknown): PushMessage | undefined {
  if (!isObject(raw) || !isObject(raw.data)) return undefined;
  const messageId = optText(raw.messageId);
  const notification = isObject(raw.notification)
    ? { title: optText(raw.notification.title), body: optText(raw.notification.body) }
    : undefined;
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    data: { ...raw.data },
    ...(notification ? { notification } : {}),
  };
}

/** One event of the push stream: a message plus "kind"; a missing or unknown kind is "foreground". */
export function readPushDelivery(text: string): PushDelivery | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  const message = readPushMessage(raw);
  if (!message || !isObject(raw)) return undefined;
  const kind = typeof raw.kind === "string" && kinds.includes(raw.kind) ? raw.kind : "foreground";
  return { kind: kind as PushDeliveryKind, message };
}
