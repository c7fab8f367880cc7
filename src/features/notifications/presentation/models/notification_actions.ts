import type { LocalNotification } from "../../../../core/entities/notification/local_notification";

export const DETAILS_DEEPLINK = "/notification-details";
export const HOME_DEEPLINK = "/home";

/** What a tap on a message leads to: its details, the home tab, or nothing more. */
export type DeeplinkTarget =
  | { readonly kind: "details"; readonly elementId: string | undefined }
  | { readonly kind: "home" }
  | { readonly kind: "stay" };

/** A message without a link opens its details. */
export function deeplinkTargetOf(message: Pick<LocalNotification, "deeplink" | "elementId">): DeeplinkTarget {
  const link = message.deeplink ?? DETAILS_DEEPLINK;
  if (link === DETAILS_DEEPLINK) return { kind: "details", elementId: message.elementId };
  if (link === HOME_DEEPLINK) return { kind: "home" };
  return { kind: "stay" };
}

const PDF_ACTION = "openPdf=";

/**
 * The document an in-app message's action asks to show: "openPdf=" and an address under the file
 * storage (same origin, within its path). Anything else is ignored: the viewer fetches what it is given.
 */
export function pdfActionOf(
  actionValue: string,
  fileStorage: string,
): { resourceId: string; fileName: string } | undefined {
  if (!actionValue.startsWith(PDF_ACTION)) return undefined;
  const address = actionValue.slice(PDF_ACTION.length);
  if (address === "") return undefined;
  let url: URL;
  let storage: URL;
  try {
    url = new URL(address);
    storage = new URL(fileStorage);
  } catch {
    return undefined;
  }
  const prefix = storage.pathname.endsWith("/") ? storage.pathname : `${storage.pathname}/`;
  if (url.origin !== storage.origin || !url.pathname.startsWith(prefix) || url.pathname.includes("/../")) {
    return undefined;
  }
  const segments = url.pathname.split("/").filter((s) => s !== "");
  // An address without a path segment of its own is named by its host.
  const last = segments.at(-1);
  return { resourceId: address, fileName: last ? decodeURIComponent(last) : url.host };
}
