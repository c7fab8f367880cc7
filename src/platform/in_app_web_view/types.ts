import type { CSSProperties } from "react";

/** What the page inside the web view hands to a handler, and what the handler gives back (unused). */
export type JavaScriptHandlerCallback = (args: unknown[]) => unknown;

/**
 * Drives one embedded web view. Until the view is on screen, and after it is gone, the navigation
 * calls do nothing and `canGoBack` answers false.
 */
export interface InAppWebViewController {
  /**
   * Lets the page call `name`; the page posts {channel: "in-app-web-view", handler: name, args: [...]}
   * to its parent window. Registering a name again replaces its callback.
   */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  removeJavaScriptHandler(name: string): void;
  /** Whether the view's own history has a page to go back to. */
  canGoBack(): Promise<boolean>;
  /** One page back in the view's own history; nothing when there is none. */
  goBack(): Promise<void>;
  /** Loads a new address (http or https only; any other is refused through `onLoadError`). */
  loadUrl(url: string): void;
  /**
   * Shows a whole HTML document given as text, in place of the page shown, in a frame of no origin:
   * its scripts run and its media may start by itself, but it cannot reach the app, its storage, the
   * script bridge or the top window. Such a page takes no place in the view's history.
   */
  loadHtmlString(html: string): void;
  /**
   * The address shown, when the view knows it (a page of another site may have moved on by itself);
   * undefined while a document given as text is shown.
   */
  getUrl(): string | undefined;
}

export interface InAppWebViewProps {
  /** The first address; read when the view is created (give the view a new key to start over). */
  initialUrl: string;
  /** The view exists; its controller stays the same for the view's life. */
  onWebViewCreated?(controller: InAppWebViewController): void;
  /** A page finished loading; `url` is undefined when the view cannot know it. */
  onLoadStop?(controller: InAppWebViewController, url: string | undefined): void;
  /** An address was refused (not http or https, or not an address at all); nothing was loaded. */
  onLoadError?(url: string, message: string): void;
  /**
   * An address of the one site whose pages may call the handlers, read when the view is created: only
   * messages of its origin are taken then, whatever page the frame shows, the sign-on page that leads
   * there included. An address that is not http or https takes no messages at all. Without it the
   * bridge takes the messages of the address loaded.
   */
  bridgeSite?: string;
  /** The frame's accessible name; a text from L10n. */
  title?: string;
  style?: CSSProperties;
}

/** A view that starts empty, for documents given as text through `loadHtmlString`. */
export type InAppHtmlWebViewProps = Omit<InAppWebViewProps, "initialUrl" | "bridgeSite"> & {
  initialUrl?: undefined;
  bridgeSite?: undefined;
};
