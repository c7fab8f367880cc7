import { useEffect, useRef, useState } from "react";
import type { InAppWebViewProps } from "./types";
import { REFUSED_ADDRESS_MESSAGE, webViewAddress } from "./web_view_address";
import { WebViewHost } from "./web_view_host";

/**
 * Sandboxed, yet keeping the page's own origin (never the app's: its addresses are refused), with what
 * the portals need: scripts, forms and pop-ups. Without allow-same-origin the page would lose its own
 * cookies and storage, and with them its sign-on.
 */
const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";

/**
 * An embedded web view: the page in an iframe, with the script bridge of `WebViewMessageBridge`.
 * An address that is not http or https, or one of the app's own origin, renders nothing and is reported
 * through `onLoadError`.
 */
export function InAppWebView(props: InAppWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [start] = useState(() => {
    const appOrigin = window.location.origin;
    const initial = webViewAddress(props.initialUrl, appOrigin);
    return {
      url: props.initialUrl,
      initial,
      host: initial && new WebViewHost(initial, () => latest.current, appOrigin),
    };
  });
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const { host, url } = start;
    if (!host) {
      latest.current.onLoadError?.(url, REFUSED_ADDRESS_MESSAGE);
      return;
    }
    const frame = frameRef.current;
    const win = frame?.ownerDocument.defaultView;
    if (!frame || !win) return;
    const onMessage = (event: MessageEvent) => {
      host.receive(event);
    };
    host.attach(frame);
    win.addEventListener("message", onMessage);
    latest.current.onWebViewCreated?.(host.controller);
    return () => {
      win.removeEventListener("message", onMessage);
      host.detach();
    };
  }, [start]);

  const { host, initial } = start;
  if (!host || !initial) return null;
  return (
    <iframe
      ref={frameRef}
      src={initial.href}
      sandbox={FRAME_SANDBOX}
      title={props.title}
      onLoad={() => host.frameLoaded()}
      style={{ display: "block", border: 0, width: "100%", height: "100%", ...props.style }}
    />
  );
}
