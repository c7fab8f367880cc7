/*
 * Drives the browser deep links through fake location, history and window objects, so no real page
 * is navigated. The first group covers the link the app was opened with: what `getInitialLink`
 * answers and what remains in the address bar. The second posts message events at the fake window
 * and checks which of them come out of `links` as URLs. `browser` builds a fresh set of fakes for
 * each case, because the initial link is remembered between calls.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserDeepLinks, type LinkMessageEvent, type LinkMessageTarget } from "./browser_deep_links";

/**
 * Keeps its listeners in a public set, so a test can deliver an event by hand and count who is
 * still listening.
 */
class FakeWindow implements LinkMessageTarget {
  readonly listeners = new Set<(event: LinkMessageEvent) => void>();
  addEventListener(_type: "message", listener: (event: LinkMessageEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "message", listener: (event: LinkMessageEvent) => void) {
    this.listeners.delete(listener);
  }
  post(event: LinkMessageEvent) {
    // Delivery is synchronous, so assertions can follow a `post` without waiting.
    for (const listener of this.listeners) listener(event);
  }
}

/**
 * Origin and host are computed once from the starting address; later changes to `location.href`
 * leave them as they were.
 */
function browser(href: string) {
  const url = new URL(href);
  const location = { href, origin: url.origin, host: url.host };
  const history = {
    state: { navigatorBackSentinel: true },
    replaceState: vi.fn((_state: unknown, _unused: string, next?: string | URL | null) => {
      location.href = new URL(String(next), location.href).href;
    }),
  };
  const window = new FakeWindow();
  const deepLinks = createBrowserDeepLinks({ location, history, window });
  return { location, history, window, deepLinks };
}

describe("browser deep links: the initial link", () => {
  // Columns are the opening address, the expected link, and the address passed to `replaceState`,
  // where undefined means that it must not be called. The bare start page, with or without a
  // fragment or `push_open`, is no link. In the last row the address is split: `email=a` goes with
  // the link, while `push_open=m-1` is left out of it and stays in the address bar. In the row
  // before, the fragment appears in both.
  it.each([
    ["http://app.test/", undefined, undefined],
    ["http://app.test/index.html", undefined, undefined],
    ["http://app.test/#top", undefined, undefined],
    ["http://app.test/?push_open=m-1", undefined, undefined],
    ["http://app.test/index.html?push_open=m-1", undefined, undefined],
    ["http://app.test/login?email=a%40b.test&otp=1", "http://app.test/login?email=a%40b.test&otp=1", "/"],
    ["http://app.test/?action=juvscan&code=Q1", "http://app.test/?action=juvscan&code=Q1", "/"],
    ["http://app.test/index.html?action=juvscan", "http://app.test/index.html?action=juvscan", "/"],
    ["http://app.test/home#x", "http://app.test/home#x", "/#x"],
    ["http://app.test/login?push_open=m-1&email=a", "http://app.test/login?email=a", "/?push_open=m-1"],
  ])("opened at %s: link %s, address bar left at %s", async (href, link, remaining) => {
    const { history, location, deepLinks } = browser(href);

    expect((await deepLinks.getInitialLink())?.href).toBe(link);
    if (remaining === undefined) {
      expect(history.replaceState).not.toHaveBeenCalled();
      expect(location.href).toBe(href);
    } else {
      // The navigator's history state is kept; only the address changes.
      expect(history.replaceState).toHaveBeenCalledWith(history.state, "", remaining);
    }
  });

  it("is read once: a second call answers the same link and touches the address bar no more", async () => {
    const { history, location, deepLinks } = browser("http://app.test/login?email=a");
    const first = await deepLinks.getInitialLink();
    // Moves the page to another address, so a second read of the location would give a different
    // link and fail the comparison.
    location.href = "http://app.test/other?x=1";

    expect((await deepLinks.getInitialLink())?.href).toBe(first?.href);
    expect(history.replaceState).toHaveBeenCalledTimes(1);
  });

  it("still answers the link when the address bar cannot be changed", async () => {
    const { history, deepLinks } = browser("http://app.test/login?email=a");
    // Browsers may refuse `replaceState` with a SecurityError; tidying the address bar must not
    // cost the user the link.
    history.replaceState.mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });

    expect((await deepLinks.getInitialLink())?.pathname).toBe("/login");
  });

  it("takes the link host from the app's own address", () => {
    // The port is part of the host here, as in `location.host`; `hostname` would drop it.
    expect(browser("http://app.test:8787/").deepLinks.linkHost).toBe("app.test:8787");
  });
});

describe("browser deep links: later links", () => {
  const origin = "http://app.test";
  // The message shape that is accepted; `url` is unknown so that cases can also pass something
  // other than text.
  const link = (url: unknown) => ({ type: "app-link", url });

  it.each([
    [
      "a relative link from this window",
      "self",
      origin,
      link("/login?email=a"),
      "http://app.test/login?email=a",
    ],
    [
      "an absolute link",
      "self",
      origin,
      link("https://other.test/?action=juvscan"),
      "https://other.test/?action=juvscan",
    ],
    ["another window", "other", origin, link("/login"), undefined],
    ["no window", null, origin, link("/login"), undefined],
    ["another origin", "self", "http://evil.test", link("/login"), undefined],
    ["an opaque origin", "self", "null", link("/login"), undefined],
    ["another message type", "self", origin, { type: "navigate", url: "/login" }, undefined],
    ["a url that is not text", "self", origin, link(42), undefined],
    ["a javascript: url", "self", origin, link("javascript:alert(1)"), undefined],
    ["a data: url", "self", origin, link("data:text/html,x"), undefined],
    ["plain text data", "self", origin, "app-link /login", undefined],
    ["no data", "self", origin, null, undefined],
  ])("%s → %s", (_name, from, eventOrigin, data, expected) => {
    const { window, deepLinks } = browser("http://app.test/");
    const seen: string[] = [];
    deepLinks.links.subscribe((url) => seen.push(url.href));

    // "other" is a second window with the page's own origin, so this case can fail on the identity
    // of the sender alone.
    const source = from === "self" ? window : from === "other" ? new FakeWindow() : null;
    window.post({ source, origin: eventOrigin, data });

    // An ignored message must leave the list empty, not add an undefined entry.
    expect(seen).toEqual(expected === undefined ? [] : [expected]);
  });

  it("listens only while subscribed, each subscriber on its own", () => {
    const { window, deepLinks } = browser("http://app.test/");
    const a: string[] = [];
    const b: string[] = [];
    const first = deepLinks.links.subscribe((url) => a.push(url.pathname));
    const second = deepLinks.links.subscribe((url) => b.push(url.pathname));
    window.post({ source: window, origin: "http://app.test", data: { type: "app-link", url: "/one" } });
    // Ending one subscription between the posts shows that they are independent: "/two" reaches
    // just the second subscriber.
    first.unsubscribe();
    window.post({ source: window, origin: "http://app.test", data: { type: "app-link", url: "/two" } });
    second.unsubscribe();

    expect(a).toEqual(["/one"]);
    expect(b).toEqual(["/one", "/two"]);
    // An empty set proves that unsubscribing removed the same function that was added; a different
    // function would leave the old listener behind.
    expect(window.listeners.size).toBe(0);
  });
});
