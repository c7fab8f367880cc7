/*
 * Names the data keys that push handling reads and tells customer-messaging messages from the
 * others.
 */
import type { PushMessage } from "../../../platform/push_messaging/types";

/** Either key marks a message of the customer-messaging service. */
export const deliveryIdKey = "CIO-Delivery-ID";
export const deliveryTokenKey = "CIO-Delivery-Token";
export const deeplinkKey = "deeplink";
export const elementIdKey = "element-id";
export const marketingUrlKey = "marketing-url";

/**
 * Presence alone counts: a key whose value is empty still marks the message.
 */
export function isCustomerMessagingMessage(message: PushMessage): boolean {
  return deliveryIdKey in message.data || deliveryTokenKey in message.data;
}
