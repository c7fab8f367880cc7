/*
 * Drives a WebViewHost without a browser: host() attaches it to a FakeFrame, and the tests play
 * the browser's part by hand. load() sets the fake's page before it calls frameLoaded(), because
 * the host reads the address during that call. Writing src or srcdoc on the fake moves nothing, so
 * a navigation lands only when a test calls load() or frameLoaded(). The results are read from the
 * frame's fields, the event mocks and the answer to message(), which shows the origin trusted at
 * that moment.
 */
import { describe, expect, it, vi } from "vitest";
import type { WebViewEvents } from "./web_view_host";
import { type FrameWindow, type WebViewFrame, WebViewHost } from "./web_view_host";

const APP = "https://app.test";
const PORTAL = "https://portal.test";

/**
 * A frame whose window reads like the browser's: a page of the app's origin can be read and walked
 * back, any other throws SecurityError on both.
 */
class FakeFrame implements WebViewFrame {
  page = "about:blank";
  /**
   * Holds the page that was showing when back() was called, not the page gone back to; the call
   * itself leaves `page` as it is.
   */
  readonly backs: string[] = [];
  src = "";
  srcdoc = "";
  readonly attributes = new Map<string, string>();
  readonly contentWindow: FrameWindow;

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
    // The browser's srcdoc property mirrors the attribute, so removing the attribute has to empty
    // the property too.
    if (name === "srcdoc") this.srcdoc = "";
  }

  constructor() {
    const readable = () => {
      // about:blank is let through by name because its URL origin is the text "null", which would
      // fail the comparison. about:srcdoc also has the origin "null" and does throw, as a
      // sandboxed document would.
      if (this.page !== "about:blank" && new URL(this.page).origin !== APP) {
        throw new DOMException("Blocked a frame with origin", "SecurityError");
      }
      return this.page;
    };
    // Inside the history getter `this` is the window object, so the array is captured here.
    const backs = this.backs;
    this.contentWindow = {
      location: {
        get href() {
          return readable();
        },
      },
      get history() {
        // The throw comes from reading `history`, before any back() exists, so the host lands in
        // its catch without having marked a step back.
        const page = readable();
        return { back: () => backs.push(page) };
      },
    };
  }
}

/**
 * Passing undefined for `initial` picks the portal's sign-on address, so a host built here has a
 * first address in every case.
 */
function host(initial = `${PORTAL}/sso?ticket=t`, appOrigin?: string, bridgeSite?: string) {
  // The host reads bridgeSite in its constructor, so it must be in the events before the host is
  // built.
  const events = { onLoadStop: vi.fn(), onLoadError: vi.fn(), bridgeSite } satisfies WebViewEvents;
  const h = new WebViewHost(new URL(initial), () => events, appOrigin);
  const frame = new FakeFrame();
  h.attach(frame);
  const load = (page: string) => {
    frame.page = page;
    h.frameLoaded();
  };
  // The window and the data stay the same from call to call, so only the origin can change the
  // answer.
  const message = (origin: string) =>
    h.receive({ source: frame.contentWindow, origin, data: { channel: "in-app-web-view", handler: "h" } });
  const handler = vi.fn();
  h.controller.addJavaScriptHandler("h", handler);
  return { h, c: h.controller, frame, events, load, message, handler };
}

describe("web view host: loads and the trusted origin", () => {
  it("trusts the first address's origin before its page has loaded (its scripts run before load)", () => {
    const { message, handler } = host();
    expect(message(PORTAL)).toBe(true);
    expect(message(APP)).toBe(false);
    // Two messages were sent and one was accepted; the refused one must not reach the handler.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("reports each load with the address it knows, and ignores the frame's empty first document", () => {
    const { c, load, events } = host();
    load("about:blank");
    load(`${PORTAL}/sso?ticket=t`);
    load(`${PORTAL}/lessons`);

    // Three loads give two reports. The portal cannot be read, so the first report uses the
    // address the host had requested; that is used up by then, and the page the frame opens by
    // itself is reported as undefined.
    expect(events.onLoadStop.mock.calls.map(([, url]) => url)).toEqual([`${PORTAL}/sso?ticket=t`, undefined]);
    expect(events.onLoadStop.mock.calls[0]?.[0]).toBe(c);
  });

  it("keeps the trusted origin when another origin's page loads by itself, so that page is not trusted", () => {
    const { load, message } = host();
    load(`${PORTAL}/sso`);
    load("https://evil.test/"); // unreadable: the host cannot tell where the frame went

    expect(message("https://evil.test")).toBe(false);
    expect(message(PORTAL)).toBe(true);
  });

  it("moves the trust to a page it can read, and to an address it loads itself", () => {
    const { c, load, message } = host();
    load(`${PORTAL}/sso`);
    load(`${APP}/help`);
    expect([message(PORTAL), message(APP)]).toEqual([false, true]);

    // No load() follows: loadUrl moves the trust at once, so the new page's scripts can call the
    // app while it is still loading.
    c.loadUrl("https://lessons.test/start");
    expect([message(APP), message("https://lessons.test")]).toEqual([false, true]);
  });

  it("with a bridge site trusts that site alone, from the first address on and whatever loads", () => {
    const { c, load, message } = host(`${PORTAL}/sso?ticket=t`, undefined, "https://lessons.test/history");
    // Only the origin of the bridge site counts; its path /history plays no part in the match.
    expect([message(PORTAL), message("https://lessons.test")]).toEqual([false, true]);
    load(`${APP}/help`);
    c.loadUrl(`${PORTAL}/other`);
    expect([message(APP), message(PORTAL), message("https://lessons.test")]).toEqual([false, false, true]);
  });

  it("with a bridge site that is no web address takes no message at all", () => {
    const { load, message } = host(`${PORTAL}/sso?ticket=t`, undefined, "not an address");
    // This page is readable and would take over the trust in a view without a bridge site. An
    // unusable site does not fall back to that rule or to the first address.
    load(`${APP}/help`);
    expect([message(PORTAL), message(APP)]).toEqual([false, false]);
  });

  it("stops trusting anything when a readable page is not a web page", () => {
    const { load, message } = host(`${APP}/start`);
    load(`${APP}/start`);
    // The earlier load used up the requested address. Before that, about:blank would be skipped as
    // the frame's empty first document and the trust would stay.
    load("about:blank");
    expect(message(APP)).toBe(false);
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "about:blank",
    "not an address",
  ])("refuses to load %s and keeps the page and its trust", (url) => {
    const { c, frame, load, events, message } = host();
    load(`${PORTAL}/sso`);
    // Neither the host nor load() writes the first address to src, so it is set by hand to give
    // the refusal something to leave alone.
    frame.src = `${PORTAL}/sso`;
    c.loadUrl(url);

    expect(frame.src).toBe(`${PORTAL}/sso`);
    expect(events.onLoadError).toHaveBeenCalledWith(url, expect.any(String));
    expect(message(PORTAL)).toBe(true);
  });

  // Framed, a page of the app's origin could open the app's secure store.
  it.each([`${APP}/help`, "HTTPS://APP.test/help", "https://app.test:443/"])(
    "refuses the app's own address %s",
    (url) => {
      const { c, frame, load, events, message } = host(undefined, APP);
      load(`${PORTAL}/sso`);
      c.loadUrl(url);

      expect(frame.src).toBe("");
      expect(events.onLoadError).toHaveBeenCalledWith(url, expect.any(String));
      expect([message(APP), message(PORTAL)]).toEqual([false, true]);
    },
  );

  it("loads the app's host on another port, which is another origin", () => {
    const { c, frame, events } = host(undefined, APP);
    c.loadUrl("https://app.test:8443/portal");
    expect(frame.src).toBe("https://app.test:8443/portal");
    expect(events.onLoadError).not.toHaveBeenCalled();
  });
});

describe("web view host: back navigation", () => {
  it("walks a same-origin frame back through its own history", async () => {
    const { c, frame, load } = host(`${APP}/portal`);
    load(`${APP}/portal`);
    expect(await c.canGoBack()).toBe(false);
    load(`${APP}/lessons`);
    expect(await c.canGoBack()).toBe(true);

    await c.goBack();
    // One step was taken, and it started from /lessons.
    expect(frame.backs).toEqual([`${APP}/lessons`]);
    expect(await c.canGoBack()).toBe(false); // already walked back, even before the load lands
    load(`${APP}/portal`);
    expect(c.getUrl()).toBe(`${APP}/portal`);

    // With no earlier page left, goBack returns before it touches the frame's window.
    await c.goBack();
    expect(frame.backs).toHaveLength(1);
  });

  it("reloads the last known page when another origin's history is out of reach", async () => {
    const { c, frame, load, message } = host();
    load(`${PORTAL}/sso?ticket=t`);
    load(`${PORTAL}/lessons`);
    // The host never learned the address of the second page, yet that load still counts as a step.
    expect(await c.canGoBack()).toBe(true);

    await c.goBack();
    expect(frame.backs).toEqual([]);
    expect(frame.src).toBe(`${PORTAL}/sso?ticket=t`);
    expect(await c.canGoBack()).toBe(false);
    // The load that answers the step back must not count as a new page, or canGoBack would turn
    // true again.
    load(`${PORTAL}/sso?ticket=t`);
    expect(await c.canGoBack()).toBe(false);
    expect(message(PORTAL)).toBe(true);
  });

  it("does nothing once the view is gone", async () => {
    const { h, c, frame, load } = host(`${APP}/a`);
    load(`${APP}/a`);
    load(`${APP}/b`);
    // Two pages have loaded, so only the missing frame makes canGoBack answer false below.
    h.detach();

    expect(await c.canGoBack()).toBe(false);
    await c.goBack();
    c.loadUrl(`${APP}/c`);
    expect(frame.backs).toEqual([]);
    expect(frame.src).toBe("");
  });
});

describe("web view host: documents given as text", () => {
  it("shows them sandboxed without an origin, out of the history, and takes none of their messages", async () => {
    const { c, frame, events, load, message } = host();
    load(`${PORTAL}/sso?ticket=t`);
    load(`${PORTAL}/lessons`);
    expect(await c.canGoBack()).toBe(true);

    c.loadHtmlString("<p>one</p>");
    expect(frame.srcdoc).toBe("<p>one</p>");
    expect(frame.attributes.get("sandbox")).toBe("allow-scripts");
    expect(frame.attributes.get("allow")).toBe("autoplay");
    // The document's origin is opaque; neither it nor the portal's may call the app now.
    expect(message("null")).toBe(false);
    expect(message(PORTAL)).toBe(false);
    // The fake would throw if this page were read, but the host returns before reading while it
    // shows a document given as text.
    load("about:srcdoc");
    c.loadHtmlString("<p>two</p>");
    load("about:srcdoc");
    expect(events.onLoadStop.mock.calls.slice(-2).map(([, url]) => url)).toEqual([undefined, undefined]);
    expect(c.getUrl()).toBeUndefined();

    // An address again: the portal's sandbox, the address in place of the document.
    c.loadUrl(`${PORTAL}/home`);
    expect(frame.attributes.get("sandbox")).toBe("allow-scripts allow-same-origin allow-forms allow-popups");
    expect(frame.attributes.has("allow")).toBe(false);
    // A browser shows srcdoc in preference to src while the attribute is present, so the new
    // address would not appear if it stayed.
    expect(frame.srcdoc).toBe("");
    expect(frame.src).toBe(`${PORTAL}/home`);
    expect(message(PORTAL)).toBe(true);
  });

  it("starts empty without an address and reports no load until a document is given", () => {
    const events = { onLoadStop: vi.fn(), onLoadError: vi.fn() } satisfies WebViewEvents;
    const h = new WebViewHost(undefined, () => events, APP);
    const frame = new FakeFrame();
    // No frame is attached yet, so this document is dropped rather than kept for attach(), and the
    // first load below still counts as the empty frame's.
    h.controller.loadHtmlString("<p>too early</p>");
    expect(frame.srcdoc).toBe("");
    h.attach(frame);
    h.frameLoaded();
    expect(events.onLoadStop).not.toHaveBeenCalled();
    h.controller.loadHtmlString("<p>page</p>");
    h.frameLoaded();
    expect(frame.srcdoc).toBe("<p>page</p>");
    expect(events.onLoadStop).toHaveBeenCalledTimes(1);
    expect(h.bridge.origin).toBeUndefined();
  });
});
