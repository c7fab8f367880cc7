import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hideFrameLoadNotices } from "./frame_load_notices";
import { InAppWebView } from "./in_app_web_view";
import type { InAppWebViewController } from "./types";

const PORTAL = "https://portal.test";

beforeEach(hideFrameLoadNotices);
afterEach(() => {
  vi.restoreAllMocks();
});

/** Gives the rendered frame a window of its own, as a cross-origin page's window reads to the host. */
function frameWindowOf(container: HTMLElement) {
  const frame = container.querySelector("iframe")!;
  // Browsers throw a SecurityError when a page of another origin is read, so the getters below
  // throw as well instead of returning undefined. That makes the tests cover the path where the
  // address cannot be known.
  const blocked = (): never => {
    throw new DOMException("Blocked a frame", "SecurityError");
  };
  const win = {
    get location() {
      return blocked();
    },
    get history() {
      return blocked();
    },
  };
  // An own property on this element hides the contentWindow getter it inherits. The returned win
  // must be used as the message source, because the bridge compares windows by identity.
  Object.defineProperty(frame, "contentWindow", { configurable: true, value: win });
  return { frame, win };
}

/**
 * The component listens on the window of the document that owns the iframe, so the event goes to
 * that window and not to the frame. The cast lets a plain object serve as the source.
 */
function post(source: unknown, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { source: source as Window, origin, data }));
  });
}

/**
 * The controller arrives through onWebViewCreated, which runs in an effect. It is therefore handed
 * out as a function that reads the variable when called, and it is set by the time render returns.
 */
function view(initialUrl = `${PORTAL}/student-portal/sso?ticket=t`) {
  let controller: InAppWebViewController | undefined;
  const onLoadStop = vi.fn();
  const onLoadError = vi.fn();
  const rendered = render(
    <InAppWebView
      initialUrl={initialUrl}
      title="Student portal"
      onWebViewCreated={(c) => {
        controller = c;
      }}
      onLoadStop={onLoadStop}
      onLoadError={onLoadError}
      style={{ height: 400 }}
    />,
  );
  return { ...rendered, controller: () => controller!, onLoadStop, onLoadError };
}

describe("InAppWebView", () => {
  it("shows the address in a frame, sized by the caller, and hands over its controller", () => {
    const { container, controller, onLoadError } = view();
    const frame = container.querySelector("iframe");

    expect(frame?.getAttribute("src")).toBe(`${PORTAL}/student-portal/sso?ticket=t`);
    // Sandboxed, keeping the portal's own origin: no top navigation, no other powers.
    expect(frame?.getAttribute("sandbox")?.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-popups",
      "allow-same-origin",
      "allow-scripts",
    ]);
    expect(frame?.title).toBe("Student portal");
    expect(frame?.style.height).toBe("400px");
    expect(controller().getUrl()).toBe(`${PORTAL}/student-portal/sso?ticket=t`);
    expect(onLoadError).not.toHaveBeenCalled();
  });

  // Each address fails for one of two reasons. Some have a scheme other than http or https, or do
  // not parse without a base address; the blob: one is refused by its scheme although it names the
  // portal. The others have the app's own origin, and upper case does not hide that, since URL
  // parsing lowers the scheme and host before the comparison.
  it.each([
    "javascript:window.parent.postMessage('x','*')",
    "JAVASCRIPT:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "blob:https://portal.test/1",
    "/student-portal/sso",
    "",
    // The app's own pages would share its storage, saved credentials included.
    `${location.origin}/student-portal/sso`,
    location.origin.toUpperCase(),
  ])("renders nothing for %j and reports it", (url) => {
    const onWebViewCreated = vi.fn();
    const onLoadError = vi.fn();
    const { container } = render(
      <InAppWebView initialUrl={url} onWebViewCreated={onWebViewCreated} onLoadError={onLoadError} />,
    );

    // A refused address creates no host, so the component returns null, and its effect reports the
    // address and ends before onWebViewCreated.
    expect(container.innerHTML).toBe("");
    expect(onLoadError).toHaveBeenCalledWith(url, expect.any(String));
    expect(onWebViewCreated).not.toHaveBeenCalled();
  });

  it("runs a handler only for its own frame's page of the loaded origin", () => {
    const { container, controller } = view();
    const { win } = frameWindowOf(container);
    const logOut = vi.fn();
    controller().addJavaScriptHandler("logOutFunc", logOut);
    const call = { channel: "in-app-web-view", handler: "logOutFunc", args: ["bye"] };

    // Each of these messages differs from the accepted one below in a single point: the first two
    // in their source, the third in its origin, the fourth in the handler's name.
    post({ other: "frame" }, PORTAL, call);
    post(window, PORTAL, call);
    post(win, "https://evil.test", call);
    post(win, PORTAL, { ...call, handler: "unknownFunc" });
    expect(logOut).not.toHaveBeenCalled();

    // The same call with source, origin and name all matching does run, which shows that the
    // earlier ones were dropped for their differences and not for a faulty setup.
    post(win, PORTAL, call);
    expect(logOut).toHaveBeenCalledWith(["bye"]);
  });

  it("counts the frame's loads for the back key and walks back through the frame", async () => {
    const { container, controller, onLoadStop } = view();
    const { frame } = frameWindowOf(container);

    fireEvent.load(frame);
    expect(await controller().canGoBack()).toBe(false);
    // Nothing asked for a step back, so a second load counts as a new page, and its address is
    // undefined because the frame's location cannot be read.
    fireEvent.load(frame);
    expect(await controller().canGoBack()).toBe(true);
    expect(onLoadStop.mock.calls.map(([c, url]) => [c === controller(), url])).toEqual([
      [true, `${PORTAL}/student-portal/sso?ticket=t`],
      [true, undefined],
    ]);

    // A cross-origin page's history is out of reach: the last known page is loaded again.
    await controller().goBack();
    expect(frame.getAttribute("src")).toBe(`${PORTAL}/student-portal/sso?ticket=t`);
    // This load is the answer to goBack. It must land on the existing first entry; counted as a
    // new page, it would make canGoBack true again.
    fireEvent.load(frame);
    expect(await controller().canGoBack()).toBe(false);
  });

  it("uses the frame's own history when the host may walk it", async () => {
    // In a browser only a page of the app's own origin, reached by the frame itself, reads like this.
    const { container, controller } = view(`${PORTAL}/portal`);
    const frame = container.querySelector("iframe")!;
    let href = `${PORTAL}/portal`;
    // The stub only moves the address. A real frame would also fire a load after going back, so
    // the test fires that one itself.
    const back = vi.fn(() => {
      href = `${PORTAL}/portal`;
    });
    Object.defineProperty(frame, "contentWindow", {
      configurable: true,
      value: {
        location: {
          get href() {
            return href;
          },
        },
        history: { back },
      },
    });

    fireEvent.load(frame);
    // The address changes before the load event, as the view can only read where the frame is once
    // the load is reported.
    href = `${PORTAL}/lessons`;
    fireEvent.load(frame);
    await controller().goBack();
    fireEvent.load(frame);

    expect(back).toHaveBeenCalledTimes(1);
    expect(controller().getUrl()).toBe(`${PORTAL}/portal`);
    expect(await controller().canGoBack()).toBe(false);
  });

  it("stops listening when it leaves the screen", async () => {
    const { container, controller, unmount } = view();
    const { win } = frameWindowOf(container);
    const logOut = vi.fn();
    controller().addJavaScriptHandler("logOutFunc", logOut);
    // Unmounting runs the effect's cleanup, which removes the message listener and detaches the
    // host. The controller stays in the test's hands and must still answer.
    unmount();

    post(win, PORTAL, { channel: "in-app-web-view", handler: "logOutFunc", args: [] });
    expect(logOut).not.toHaveBeenCalled();
    expect(await controller().canGoBack()).toBe(false);
  });

  it("without an address starts an empty frame sandboxed for documents given as text", () => {
    let controller: InAppWebViewController | undefined;
    const onLoadError = vi.fn();
    const { container } = render(
      <InAppWebView
        title="Sample question"
        onWebViewCreated={(c) => {
          controller = c;
        }}
        onLoadError={onLoadError}
      />,
    );
    const frame = container.querySelector("iframe")!;
    expect(frame.hasAttribute("src")).toBe(false);
    // Scripts are allowed but allow-same-origin is left out, so the browser gives the document an
    // opaque origin, apart from the app's storage.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.getAttribute("allow")).toBe("autoplay");
    expect(onLoadError).not.toHaveBeenCalled();

    act(() => controller!.loadHtmlString("<!DOCTYPE html><p>question</p>"));
    // The document goes into the same iframe element through srcdoc, and the sandbox must stay as
    // strict as it was before.
    expect(frame.getAttribute("srcdoc")).toBe("<!DOCTYPE html><p>question</p>");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
  });
});
