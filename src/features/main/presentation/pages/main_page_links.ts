/** The sign-in page's argument that a link may fill in. */
export interface LoginLinkArgs {
  readonly username?: string;
}

/** What the main page does with an app link. */
export type MainPageLinkAction =
  | { readonly kind: "login"; readonly args: LoginLinkArgs | undefined }
  | { readonly kind: "juvScan"; readonly link: string }
  | { readonly kind: "ignore" };

export const LOGIN_LINK_PATH = "/login";
export const JUV_SCAN_ACTION = "juvscan";

const IGNORE: MainPageLinkAction = { kind: "ignore" };

/**
 * Reads an app link. A sign-in link opens the sign-in page (only for a guest, which the main page
 * decides), so only the app's own link host may send one, and it can fill in nothing but the user name:
 * any other query parameter stays out of the sign-in page. A scanned-code link ("action" exactly "juvscan") is handed on whole; the scanner checks its code.
 * Path and action are compared exactly.
 */
export function mainPageLinkAction(link: URL, linkHost: string): MainPageLinkAction {
  if (link.pathname === LOGIN_LINK_PATH) {
    if (link.host.toLowerCase() !== linkHost.toLowerCase()) return IGNORE;
    const username = link.searchParams.get("username");
    return { kind: "login", args: username === null ? undefined : { username } };
  }
  if (link.searchParams.get("action") === JUV_SCAN_ACTION) return { kind: "juvScan", link: link.href };
  return IGNORE;
}
