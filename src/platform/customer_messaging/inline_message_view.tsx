import DOMPurify from "dompurify";
import { type MouseEvent, type ReactNode, useEffect, useState } from "react";
import type { CustomerMessaging, InlineMessage } from "./types";

/**
 * The service's HTML without scripts, event handlers, forms, frames or links that could move the app:
 * actions are elements marked with "data-action-value" (and "data-action-name"), handled by the view.
 */
export function sanitiseInlineMessage(html: string): string {
  // Where the sanitiser cannot work it would hand the HTML back untouched: show nothing instead.
  if (!DOMPurify.isSupported) return "";
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      "form",
      "input",
      "textarea",
      "select",
      "iframe",
      "object",
      "embed",
      "style",
      "link",
      "meta",
    ],
    FORBID_ATTR: ["href", "action", "formaction", "target", "srcset"],
  });
}

export interface InlineMessageViewProps {
  messaging: CustomerMessaging;
  elementId: string;
  testId?: string;
}

/** The inline message the service places at `elementId`, as tall as its content; nothing when there is none. */
export function InlineMessageView({ messaging, elementId, testId }: InlineMessageViewProps): ReactNode {
  const [message, setMessage] = useState<{ source: InlineMessage; html: string }>();
  useEffect(() => {
    let live = true;
    messaging.inlineMessage(elementId).then(
      (found) => {
        if (!live) return;
        if (!found) {
          messaging.reportInlineEvent(elementId, { kind: "error", messageId: "", message: "no message" });
          return;
        }
        setMessage({ source: found, html: sanitiseInlineMessage(found.html) });
        messaging.reportInlineEvent(elementId, { kind: "shown", messageId: found.messageId });
      },
      (error: unknown) => {
        if (live)
          messaging.reportInlineEvent(elementId, { kind: "error", messageId: "", message: String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [messaging, elementId]);

  if (!message) return null;
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = (event.target as Element).closest("[data-action-value]");
    if (!target || !event.currentTarget.contains(target)) return;
    event.preventDefault();
    messaging.reportInlineEvent(elementId, {
      kind: "actionTaken",
      messageId: message.source.messageId,
      actionName: target.getAttribute("data-action-name") ?? "",
      actionValue: target.getAttribute("data-action-value") ?? "",
    });
  };
  return (
    // Actions are the message's own focusable elements; this only routes their clicks.
    <div
      data-testid={testId}
      data-message-id={message.source.messageId}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above, without scripts, handlers or links
      dangerouslySetInnerHTML={{ __html: message.html }}
    />
  );
}
