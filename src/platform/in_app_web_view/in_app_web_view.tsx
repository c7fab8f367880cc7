import { useEffect, useRef, useState } from "react";
import type { InAppHtmlWebViewProps, InAppWebViewProps } from "./types";
import { REFUSED_ADDRESS_MESSAGE, webViewAddress } from "./web_view_address";
import { HTML_FRAME_ALLOW, HTML_FRAME_SANDBOX, URL_FRAME_SANDBOX, WebViewHost } from "./web_view_host";

/**
 * An embedded web view: the page in an iframe, with the script bridge of `WebViewMessageBridge`.
 * An address that is not http or https, or one of the app's own origin, renders nothing and is reported
 * through `onLoadError`. Without an address the frame starts empty, sandboxed for documents given as
 * text (`loadHtmlString`).
 */
export function InAppWebView(props: InAppWebViewProps | InAppHtmlWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [start] = useState(() => {
    const appOrigin = window.location.origin;
    const url = props.initialUrl;
    const initial = url === undefined ? undefined : webViewAddress(url, appOrigin);
    const refused = url !== undefined && initial === undefined;
    return {
      url,
      initial,
      host: refused ? undefined : new WebViewHost(initial, () => latest.current, appOrigin),
    };
  });
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const { host, url } = start;
    if (!host) {
      latest.current.onLoadError?.(url ?? "", REFUSED_ADDRESS_MESSAGE);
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
  if (!host) return null;
  return (
    <iframe
      ref={frameRef}
      src={initial?.href}
      sandbox={initial ? URL_FRAME_SANDBOX : HTML_FRAME_SANDBOX}
      allow={initial ? undefined : HTML_FRAME_ALLOW}
      title={props.title}
      onLoad={() => host.frameLoaded()}
      style={{ display: "block", border: 0, width: "100%", height: "100%", ...props.style }}
    />
  );
}
