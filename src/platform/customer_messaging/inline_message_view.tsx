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
  /** Accessible name of the control that dismisses the message, in the app's language. */
  dismissLabel: string;
  testId?: string;
}

/**
 * The inline message the service places at `elementId`, as tall as its content, with a control that
 * dismisses it; nothing when there is none or once dismissed.
 */
export function InlineMessageView({
  messaging,
  elementId,
  dismissLabel,
  testId,
}: InlineMessageViewProps): ReactNode {
  const [message, setMessage] = useState<{ source: InlineMessage; html: string }>();
  const [dismissed, setDismissed] = useState(false);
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

  if (!message || dismissed) return null;
  const dismiss = (): void => {
    setDismissed(true);
    messaging.reportInlineEvent(elementId, { kind: "dismissed", messageId: message.source.messageId });
  };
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
    <div data-testid={testId} data-message-id={message.source.messageId} style={{ position: "relative" }}>
      {/* Actions are the message's own focusable elements; this only routes their clicks. */}
      <div
        onClick={onClick}
        // Room for the dismiss control in the top corner.
        style={{ paddingInlineEnd: DISMISS_SIZE }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above, without scripts, handlers or links
        dangerouslySetInnerHTML={{ __html: message.html }}
      />
      <button
        type="button"
        data-testid={testId ? `${testId}-dismiss` : undefined}
        aria-label={dismissLabel}
        title={dismissLabel}
        onClick={dismiss}
        style={DISMISS_STYLE}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

const DISMISS_SIZE = 44;

const DISMISS_STYLE = {
  position: "absolute",
  top: 0,
  insetInlineEnd: 0,
  width: DISMISS_SIZE,
  height: DISMISS_SIZE,
  display: "grid",
  placeItems: "center",
  border: 0,
  borderRadius: "50%",
  background: "transparent",
  color: "#616161",
  cursor: "pointer",
} as const;
