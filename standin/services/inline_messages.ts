/**
 * The customer-messaging service's inline in-app messages, by the element id a page places them at.
 * Actions are elements with "data-action-name" and "data-action-value"; a value "openPdf=" and a file
 * address asks the app to show that document.
 */
import type { ServiceRegistration } from "../server";

export function inlineMessages(origin: string): Record<string, { messageId: string; html: string }> {
  return {
    "weekly-assessment": {
      messageId: "iam-weekly-1",
      html:
        '<h2 style="margin:0 0 8px;font-size:20px">This week at a glance</h2>' +
        '<p style="margin:0 0 8px">Practice was steady on four of seven days. Fractions and decimals were the ' +
        "topics with the most mistakes.</p>" +
        '<p style="margin:0">Revising a few questions together at the weekend helps the most.</p>' +
        // A script and a handler of the kind the view must never run.
        '<script>window.__inlineScriptRan = true</script><img src="x" onerror="window.__inlineScriptRan = true" alt="">',
    },
    "topic-notice": {
      messageId: "iam-topic-1",
      html:
        '<h2 style="margin:0 0 8px;font-size:20px">Next topic: Fractions</h2>' +
        '<p style="margin:0 0 12px">The worksheet below goes with next week\'s lessons.</p>' +
        '<button type="button" data-action-name="open worksheet" ' +
        `data-action-value="openPdf=${origin}/files/worksheets/p4-fractions.pdf" ` +
        'style="padding:10px 16px;border-radius:999px;border:0;background:#1f2a44;color:#fff;font:inherit">' +
        "Open the worksheet</button>",
    },
  };
}

export const inlineMessagesService: ServiceRegistration = ({ router, origin }) => {
  router.get("/customer-messaging/inline/:elementId", (req) => {
    const message = inlineMessages(origin())[req.params.elementId ?? ""];
    if (!message) return { status: 404, json: { detail: "No message at this element" } };
    return { json: message, headers: { "cache-control": "no-store" } };
  });
};
