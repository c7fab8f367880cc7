import { act, render, screen } from "@testing-library/react";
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
    await act(async () => {
      render(<InlineMessageView messaging={messaging} elementId="none" testId="inline" />);
    });
    expect(screen.queryByTestId("inline")).toBeNull();
    expect(events.map((e) => e.kind)).toEqual(["error"]);
  });
});
