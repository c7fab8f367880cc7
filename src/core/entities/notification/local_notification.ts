import { type JsonObject, readOptString } from "../../json/json_reader";

export interface LocalNotificationFields {
  /** The delivery id; the key of the stored row. */
  readonly messageId: string;
  /** The child that was selected when the message arrived. */
  readonly kidId: number;
  readonly title?: string;
  readonly body?: string;
  /** The message's whole data map. */
  readonly payload?: JsonObject;
  readonly deeplink?: string;
  readonly type?: string;
  readonly elementId?: string;
  readonly receivedAt: Date;
  readonly isRead: boolean;
}

/** A push message kept on the device for the notification list. */
export class LocalNotification implements LocalNotificationFields {
  readonly messageId: string;
  readonly kidId: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: JsonObject;
  readonly deeplink?: string;
  readonly type?: string;
  readonly elementId?: string;
  readonly receivedAt: Date;
  readonly isRead: boolean;

  constructor(f: LocalNotificationFields) {
    this.messageId = f.messageId;
    this.kidId = f.kidId;
    this.title = f.title;
    this.body = f.body;
    this.payload = f.payload;
    this.deeplink = f.deeplink;
    this.type = f.type;
    this.elementId = f.elementId;
    this.receivedAt = f.receivedAt;
    this.isRead = f.isRead;
  }

  /**
   * A newly arrived, unread message. Without a delivery id the arrival time in epoch milliseconds
   * stands in as the message id.
   */
  static fromRemoteMessageData(
    data: JsonObject,
    body: string | undefined,
    kidId: number,
    title: string | undefined,
  ): LocalNotification {
    const now = new Date();
    return new LocalNotification({
      messageId: readOptString(data, "CIO-Delivery-ID") ?? String(now.getTime()),
      kidId,
      title,
      body,
      payload: data,
      deeplink: readOptString(data, "deeplink"),
      type: readOptString(data, "type"),
      elementId: readOptString(data, "element-id"),
      receivedAt: now,
      isRead: false,
    });
  }

  /** Same message, child and read state; the other fields take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof LocalNotification &&
      other.messageId === this.messageId &&
      other.kidId === this.kidId &&
      other.isRead === this.isRead
    );
  }

  toString(): string {
    return (
      `LocalNotification(messageId: ${this.messageId}, kidId: ${this.kidId}, title: ${this.title ?? null}, ` +
      `type: ${this.type ?? null}, deeplink: ${this.deeplink ?? null}, isRead: ${this.isRead}, ` +
      `elementId: ${this.elementId ?? null})`
    );
  }
}
