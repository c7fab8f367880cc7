import { deeplinkKey, elementIdKey } from "./push_message_keys";

export const notificationDetailsRoute = "/notification-details";
export const homeDeeplink = "/home";

/** Where a customer-messaging message leads: only these two places inside the app. */
export type DeeplinkTarget =
  | { readonly kind: "notificationDetails"; readonly elementId: string | undefined }
  | { readonly kind: "homeTab" };

/**
 * The target of the message's "deeplink"; without one, its notification details. Any other value, or a
 * value that is not text, leads nowhere: a message must not choose an arbitrary route of the app.
 */
export function deeplinkTarget(data: Readonly<Record<string, unknown>>): DeeplinkTarget | undefined {
  const deeplink = deeplinkKey in data ? data[deeplinkKey] : notificationDetailsRoute;
  if (deeplink === notificationDetailsRoute) {
    const elementId = data[elementIdKey];
    return { kind: "notificationDetails", elementId: typeof elementId === "string" ? elementId : undefined };
  }
  if (deeplink === homeDeeplink) return { kind: "homeTab" };
  return undefined;
}
