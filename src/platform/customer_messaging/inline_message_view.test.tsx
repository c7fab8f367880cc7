/*
 * Renders the inline message view against the fake messaging service and follows both the DOM and
 * the events the view reports. Each test subscribes before rendering, because the event stream
 * does not replay and the view reports as soon as its lookup settles.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createFakeCustomerMessaging } from "./fake";
import { InlineMessageView } from "./inline_message_view";
import type { InlineMessageEvent } from "./types";

// The sanitiser itself is checked in the browser (e2e/notifications.e2e.ts): this DOM is not a browser's.
describe("InlineMessageView", () => {
  it("reports an error and shows nothing when the element has no message", async () => {
    const messaging = createFakeCustomerMessaging();
    const events: InlineMessageEvent[] = [];
    messaging.inlineMessageEvents("none").subscribe((e) => events.push(e));
    // The view asks for its message in an effect and gets the answer through a promise; the async
    // `act` lets that settle and the state update apply before the assertions.
    await act(async () => {
      render(
        <InlineMessageView messaging={messaging} elementId="none" dismissLabel="Dismiss" testId="inline" />,
      );
    });
    expect(screen.queryByTestId("inline")).toBeNull();
    expect(events.map((e) => e.kind)).toEqual(["error"]);
  });

  it("dismisses the message: it goes, and the service hears of it once", async () => {
    const messaging = createFakeCustomerMessaging();
    // Must be set before rendering, since the view looks the message up when it mounts.
    messaging.inlineMessages.set("topic", { messageId: "iam-1", html: "<p>Next topic</p>" });
    const events: InlineMessageEvent[] = [];
    messaging.inlineMessageEvents("topic").subscribe((e) => events.push(e));
    await act(async () => {
      render(
        <InlineMessageView messaging={messaging} elementId="topic" dismissLabel="Abaikan" testId="inline" />,
      );
    });
    expect(screen.getByTestId("inline")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Abaikan" }));
    expect(screen.queryByTestId("inline")).toBeNull();
    // Comparing the whole list checks the order as well, and that a single click yields a single
    // "dismissed".
    expect(events).toEqual([
      { kind: "shown", messageId: "iam-1" },
      { kind: "dismissed", messageId: "iam-1" },
    ]);
  });
});
