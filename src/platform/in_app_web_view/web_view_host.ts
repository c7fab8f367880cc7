import { FrameHistory } from "./frame_history";
import { type BridgeMessageEvent, WebViewMessageBridge } from "./message_bridge";
import type { InAppWebViewController, InAppWebViewProps } from "./types";
import { REFUSED_ADDRESS_MESSAGE, webOrigin, webViewAddress } from "./web_view_address";

/** The parts of the frame's window the host uses; reading them throws for a page of another origin. */
export interface FrameWindow {
  readonly location: { readonly href: string };
  readonly history: { back(): void };
}

/** The parts of the iframe element the host uses. */
export interface WebViewFrame {
  readonly contentWindow: FrameWindow | null;
  src: string;
  srcdoc: string;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Sandboxed, yet keeping the page's own origin (never the app's: its addresses are refused), with what
 * the portals need: scripts, forms and pop-ups. Without allow-same-origin the page would lose its own
 * cookies and storage, and with them its sign-on.
 */
export const URL_FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";

/**
 * A document given as text runs its scripts in an origin of its own that matches nobody's: no access to
 * the app's window or storage, no forms, pop-ups or top navigation, and its messages reach no handler.
 */
export const HTML_FRAME_SANDBOX = "allow-scripts";

/** Media of a document given as text may start without a tap. */
export const HTML_FRAME_ALLOW = "autoplay";

export type WebViewEvents = Pick<InAppWebViewProps, "onLoadStop" | "onLoadError" | "bridgeSite">;

function readHref(win: FrameWindow | null | undefined): string | undefined {
  try {
    const href = win?.location.href;
    return typeof href === "string" ? href : undefined;
  } catch {
    return undefined; // another origin's page
  }
}

/**
 * One web view's state apart from React: the frame, its history, the script bridge and the controller
 * handed to the page. Messages are trusted from the origin of the address loaded: the first address's
 * origin, that of each address the host loads itself, and that of each page it can read (then the app's
 * own origin). A page of another origin that the frame reaches by itself keeps the last origin trusted,
 * so its own messages are dropped. A view given a `bridgeSite` trusts that site's origin alone, for its
 * whole life. Addresses of the app's own origin are never loaded.
 */
export class WebViewHost {
  readonly bridge: WebViewMessageBridge;
  readonly history = new FrameHistory();
  readonly controller: InAppWebViewController;
  readonly #events: () => WebViewEvents;
  readonly #appOrigin: string | undefined;
  #frame: WebViewFrame | undefined;
  /** The address the host sent the frame to, until its load arrives. */
  #requested: URL | undefined;
  /** The frame holds a document given as text (or waits for one), not an address. */
  #showsHtml: boolean;
  /** A document was given as text: the frame's loads are its own from then on. */
  #htmlGiven = false;

  /**
   * `initial` was already checked with `webViewAddress`; without one the frame starts empty, for
   * documents given as text. `appOrigin` is the origin of the app's window.
   */
  constructor(initial: URL | undefined, events: () => WebViewEvents, appOrigin: string | undefined) {
    this.#events = events;
    this.#appOrigin = appOrigin;
    this.#requested = initial;
    this.#showsHtml = initial === undefined;
    this.bridge = new WebViewMessageBridge(() => this.#frame?.contentWindow ?? null);
    const site = events().bridgeSite;
    if (site === undefined) this.bridge.trustOrigin(initial?.origin);
    else this.bridge.pinOrigin(webOrigin(site));
    this.controller = {
      addJavaScriptHandler: (name, callback) => this.bridge.addHandler(name, callback),
      removeJavaScriptHandler: (name) => this.bridge.removeHandler(name),
      canGoBack: async () => this.#frame !== undefined && this.history.canGoBack,
      goBack: async () => this.#goBack(),
      loadUrl: (url) => this.#loadUrl(url),
      loadHtmlString: (html) => this.#loadHtmlString(html),
      getUrl: () => (this.#showsHtml ? undefined : (this.history.current ?? this.#requested?.href)),
    } satisfies InAppWebViewController;
  }

  attach(frame: WebViewFrame): void {
    this.#frame = frame;
  }

  detach(): void {
    this.#frame = undefined;
  }

  /** The frame's "load" event. */
  frameLoaded(): void {
    if (this.#showsHtml) {
      // The empty frame before the first document is nothing; documents given as text keep no history.
      if (this.#htmlGiven) this.#events().onLoadStop?.(this.controller, undefined);
      return;
    }
    const read = readHref(this.#frame?.contentWindow);
    // The empty document a frame holds before its first page is not a page of ours.
    if (read === "about:blank" && this.#requested) return;
    const requested = this.#requested;
    this.#requested = undefined;
    const href = this.history.loaded(read ?? requested?.href);
    if (read !== undefined) this.bridge.trustOrigin(webOrigin(read));
    else if (href !== undefined) this.bridge.trustOrigin(webOrigin(href));
    this.#events().onLoadStop?.(this.controller, href);
  }

  /** A window "message" event. */
  receive(event: BridgeMessageEvent): boolean {
    return this.bridge.receive(event);
  }

  #send(frame: WebViewFrame, address: URL): void {
    this.#requested = address;
    this.bridge.trustOrigin(address.origin);
    if (this.#showsHtml) {
      // The sandbox and permissions apply from the next navigation; dropping srcdoc starts it at src.
      this.#showsHtml = false;
      frame.setAttribute("sandbox", URL_FRAME_SANDBOX);
      frame.removeAttribute("allow");
      frame.src = address.href;
      frame.removeAttribute("srcdoc");
      return;
    }
    frame.src = address.href;
  }

  #loadHtmlString(html: string): void {
    const frame = this.#frame;
    if (!frame) return;
    this.history.navigating();
    this.#requested = undefined;
    this.#showsHtml = true;
    this.#htmlGiven = true;
    this.bridge.trustOrigin(undefined);
    frame.setAttribute("sandbox", HTML_FRAME_SANDBOX);
    frame.setAttribute("allow", HTML_FRAME_ALLOW);
    frame.srcdoc = html;
  }

  #loadUrl(url: string): void {
    const address = webViewAddress(url, this.#appOrigin);
    if (!address) {
      this.#events().onLoadError?.(url, REFUSED_ADDRESS_MESSAGE);
      return;
    }
    if (!this.#frame) return;
    this.history.navigating();
    this.#send(this.#frame, address);
  }

  #goBack(): void {
    const frame = this.#frame;
    if (!frame || !this.history.canGoBack) return;
    try {
      frame.contentWindow?.history.back();
      this.history.wentBack();
      return;
    } catch {
      // A page of another origin: its history is out of reach, so load the last page we know instead.
    }
    const href = this.history.backToKnown();
    if (href !== undefined) this.#send(frame, new URL(href));
  }
}
