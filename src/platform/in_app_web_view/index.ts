export {
  createFakeInAppWebViewController,
  type FakeInAppWebViewController,
  type FakeInAppWebViewControllerOptions,
} from "./fake";
export { FrameHistory } from "./frame_history";
export { InAppWebView } from "./in_app_web_view";
export {
  BRIDGE_CHANNEL,
  type BridgeCall,
  type BridgeMessageEvent,
  readBridgeCall,
  WebViewMessageBridge,
} from "./message_bridge";
export type {
  InAppHtmlWebViewProps,
  InAppWebViewController,
  InAppWebViewProps,
  JavaScriptHandlerCallback,
} from "./types";
export { webViewAddress } from "./web_view_address";
export { clearWebViewCache } from "./web_view_cache";
export type { FrameWindow, WebViewFrame } from "./web_view_host";
