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
}

export type WebViewEvents = Pick<InAppWebViewProps, "onLoadStop" | "onLoadError" | "trustedOrigin">;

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
 * so its own messages are dropped. Addresses of the app's own origin are never loaded.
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

  /** `initial` was already checked with `webViewAddress`; `appOrigin` is the origin of the app's window. */
  constructor(initial: URL, events: () => WebViewEvents, appOrigin: string | undefined) {
    this.#events = events;
    this.#appOrigin = appOrigin;
    this.#requested = initial;
    this.bridge = new WebViewMessageBridge(() => this.#frame?.contentWindow ?? null);
    this.bridge.trustOrigin(initial.origin);
    this.bridge.alsoTrust(webOrigin(events().trustedOrigin));
    this.controller = {
      addJavaScriptHandler: (name, callback) => this.bridge.addHandler(name, callback),
      removeJavaScriptHandler: (name) => this.bridge.removeHandler(name),
      canGoBack: async () => this.#frame !== undefined && this.history.canGoBack,
      goBack: async () => this.#goBack(),
      loadUrl: (url) => this.#loadUrl(url),
      getUrl: () => this.history.current ?? this.#requested?.href,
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
    frame.src = address.href;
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
