/**
 * The script bridge between a page in the web view and the app.
 *
 * The page calls a handler with
 *   window.parent.postMessage({ channel: "in-app-web-view", handler: name, args: [...] }, "*")
 * The host takes the message only when it comes from its own frame's window AND from the origin trusted:
 * that of the address loaded in it, or the one site the view was told to listen to; a message from any other window (another frame, a popup, the app itself) or
 * origin, or with an unknown handler, is dropped. Load-bearing: without both checks, any page the
 * frame is navigated to, or any other window, could call the app's handlers.
 */
import type { JavaScriptHandlerCallback } from "./types";

export const BRIDGE_CHANNEL = "in-app-web-view";

export interface BridgeMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface BridgeCall {
  readonly handler: string;
  readonly args: unknown[];
}

/** The call a message asks for, when it is a bridge message at all. */
export function readBridgeCall(data: unknown): BridgeCall | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, handler, args } = data as Record<string, unknown>;
  if (channel !== BRIDGE_CHANNEL || typeof handler !== "string") return undefined;
  if (args === undefined) return { handler, args: [] };
  return Array.isArray(args) ? { handler, args } : undefined;
}

export class WebViewMessageBridge {
  readonly #handlers = new Map<string, JavaScriptHandlerCallback>();
  readonly #frameWindow: () => unknown;
  #origin: string | undefined;
  /** The trust was fixed once for all (`pinOrigin`): the pages loaded no longer move it. */
  #pinned = false;

  /** `frameWindow`: the frame's window now (null while there is no frame). */
  constructor(frameWindow: () => unknown) {
    this.#frameWindow = frameWindow;
  }

  /** The origin whose messages are taken; undefined takes none. */
  get origin(): string | undefined {
    return this.#origin;
  }

  /** Follows the page loaded; does nothing once the origin is pinned. */
  trustOrigin(origin: string | undefined): void {
    if (this.#pinned) return;
    this.#origin = identifying(origin);
  }

  /**
   * Takes the messages of `origin` only, for the bridge's whole life, whatever page is loaded later; an
   * absent or opaque one takes none.
   */
  pinOrigin(origin: string | undefined): void {
    this.#origin = identifying(origin);
    this.#pinned = true;
  }

  addHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.#handlers.set(name, callback);
  }

  removeHandler(name: string): void {
    this.#handlers.delete(name);
  }

  /** Runs the handler a message asks for; true when one ran. */
  receive(event: BridgeMessageEvent): boolean {
    const frame = this.#frameWindow();
    if (frame === null || frame === undefined || event.source !== frame) return false;
    if (this.#origin === undefined || event.origin !== this.#origin) return false;
    const call = readBridgeCall(event.data);
    const callback = call && this.#handlers.get(call.handler);
    if (!call || !callback) return false;
    callback(call.args);
    return true;
  }
}

/** An opaque origin ("null") is shared by every sandboxed or data: page: it identifies nobody. */
function identifying(origin: string | undefined): string | undefined {
  return origin === "null" ? undefined : origin;
}
