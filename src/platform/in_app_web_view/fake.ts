import type { InAppWebViewController, JavaScriptHandlerCallback } from "./types";
import { webViewAddress } from "./web_view_address";

export interface FakeInAppWebViewControllerOptions {
  /** The pages already in the view's history, oldest first; the last one is shown. */
  readonly history?: readonly string[];
  /** The app's own origin, whose addresses loadUrl refuses as the real view does. */
  readonly appOrigin?: string;
}

export interface FakeInAppWebViewController extends InAppWebViewController {
  /** The page calls a handler, as through the script bridge; true when one was registered and ran. */
  callHandler(name: string, ...args: unknown[]): boolean;
  /** The names with a handler registered now. */
  readonly handlerNames: readonly string[];
  /** The view's history, oldest first. */
  readonly history: readonly string[];
  /** Addresses given to loadUrl and loaded, in order; refused ones are not listed. */
  readonly loadedUrls: readonly string[];
  /** Addresses loadUrl refused. */
  readonly refusedUrls: readonly string[];
  /** Documents given to loadHtmlString, in order; the last one is shown. */
  readonly loadedHtml: readonly string[];
  /** How many times goBack went back a page. */
  readonly goBackCount: number;
  /** From now on canGoBack and goBack reject with `error`. */
  failNavigation(error?: unknown): void;
}

/** A controller without a view: loadUrl adds to the history, goBack takes the last page off. */
export function createFakeInAppWebViewController(
  options: FakeInAppWebViewControllerOptions = {},
): FakeInAppWebViewController {
  const handlers = new Map<string, JavaScriptHandlerCallback>();
  const history = [...(options.history ?? [])];
  const loadedUrls: string[] = [];
  const refusedUrls: string[] = [];
  const loadedHtml: string[] = [];
  let goBackCount = 0;
  let failure: { error: unknown } | undefined;

  return {
    history,
    loadedUrls,
    refusedUrls,
    loadedHtml,
    get handlerNames() {
      return [...handlers.keys()];
    },
    get goBackCount() {
      return goBackCount;
    },
    addJavaScriptHandler(name, callback) {
      handlers.set(name, callback);
    },
    removeJavaScriptHandler(name) {
      handlers.delete(name);
    },
    callHandler(name, ...args) {
      const callback = handlers.get(name);
      if (!callback) return false;
      callback(args);
      return true;
    },
    async canGoBack() {
      if (failure) throw failure.error;
      return history.length > 1;
    },
    async goBack() {
      if (failure) throw failure.error;
      if (history.length <= 1) return;
      history.pop();
      goBackCount += 1;
    },
    loadUrl(url) {
      const address = webViewAddress(url, options.appOrigin);
      if (!address) {
        refusedUrls.push(url);
        return;
      }
      loadedUrls.push(address.href);
      history.push(address.href);
    },
    loadHtmlString(html) {
      loadedHtml.push(html);
    },
    getUrl: () => history.at(-1),
    failNavigation(error = new Error("web view gone")) {
      failure = { error };
    },
  } satisfies FakeInAppWebViewController;
}
