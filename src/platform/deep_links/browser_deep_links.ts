/**
 * App links in the browser.
 *
 * - Initial link: the address the page was opened with, when it carries a link. The app is served at "/"
 *   and navigates in memory, so the opening address is a link only when its path is neither "/" nor
 *   "/index.html", or when it has a query. The link part (path and query) is then taken out of the
 *   address bar with history.replaceState, so that a reload opens the app plainly. Query parameters that
 *   belong to another facility ("push_open", read by push messaging at launch) are not a link: they do
 *   not make the address one and they stay in the address bar for their owner.
 * - Later links: a window "message" event {type: "app-link", url} posted by this same window (a shell
 *   around the app, or a test, runs `window.postMessage({type: "app-link", url}, location.origin)`).
 *   Messages from any other window or origin are ignored, so a framed page or an opener cannot inject
 *   links. A relative url is read against the app's address; only http and https links are passed on.
 */
import { Observable } from "rxjs";
import { pushOpenQuery } from "../push_messaging/event_source_push_messaging";
import type { DeepLinks } from "./types";

export interface LinkMessageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** The window: where "message" arrives, and the only sender whose messages are taken. */
export interface LinkMessageTarget {
  addEventListener(type: "message", listener: (event: LinkMessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: LinkMessageEvent) => void): void;
}

export interface BrowserDeepLinksEnvironment {
  readonly location: Pick<Location, "href" | "origin" | "host">;
  readonly history: Pick<History, "state" | "replaceState">;
  readonly window: LinkMessageTarget;
  /** Query parameters that are not part of a link; push messaging's launch parameter unless told. */
  readonly foreignQueryParameters?: readonly string[];
}

export const APP_LINK_MESSAGE_TYPE = "app-link";

const rootPaths = new Set(["/", "/index.html"]);
const linkSchemes = new Set(["http:", "https:"]);

function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** The link in an opening address and the address to show instead, or undefined when it carries none. */
export function splitInitialLink(
  href: string,
  foreignQueryParameters: readonly string[],
): { link: URL; remaining: string } | undefined {
  const opened = parseUrl(href);
  if (!opened || !linkSchemes.has(opened.protocol)) return undefined;
  const link = new URL(opened.href);
  const foreign = new URLSearchParams();
  for (const name of foreignQueryParameters) {
    for (const value of link.searchParams.getAll(name)) foreign.append(name, value);
    // Deleting re-encodes the query; only do it when there is something to take out.
    if (link.searchParams.has(name)) link.searchParams.delete(name);
  }
  if (rootPaths.has(link.pathname) && link.search === "") return undefined;
  const rest = foreign.toString() === "" ? "" : `?${foreign}`;
  return { link, remaining: `/${rest}${opened.hash}` };
}

/** The link of a "message" event's data, when it is an app-link message. */
export function linkOfMessage(data: unknown, base: string): URL | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== APP_LINK_MESSAGE_TYPE || typeof url !== "string") return undefined;
  const link = parseUrl(url, base);
  return link && linkSchemes.has(link.protocol) ? link : undefined;
}

export function createBrowserDeepLinks(
  env: BrowserDeepLinksEnvironment = {
    location: globalThis.location,
    history: globalThis.history,
    window: globalThis as unknown as LinkMessageTarget,
  },
): DeepLinks {
  const foreign = env.foreignQueryParameters ?? [pushOpenQuery];
  let initial: Promise<URL | undefined> | undefined;

  function readInitialLink(): URL | undefined {
    const found = splitInitialLink(env.location.href, foreign);
    if (!found) return undefined;
    try {
      env.history.replaceState(env.history.state, "", found.remaining);
    } catch {
      // The address stays as it is; the link itself is still good.
    }
    return found.link;
  }

  // Each subscriber gets its own listener, attached only while it listens.
  const links = new Observable<URL>((subscriber) => {
    const onMessage = (event: LinkMessageEvent) => {
      if (event.source !== env.window || event.origin !== env.location.origin) return;
      const link = linkOfMessage(event.data, env.location.href);
      if (link) subscriber.next(link);
    };
    env.window.addEventListener("message", onMessage);
    return () => env.window.removeEventListener("message", onMessage);
  });

  return {
    getInitialLink() {
      initial ??= Promise.resolve().then(readInitialLink);
      return initial;
    },
    links,
    get linkHost() {
      return env.location.host;
    },
  } satisfies DeepLinks;
}
