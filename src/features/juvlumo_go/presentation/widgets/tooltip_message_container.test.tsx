/*
 * Checks the tooltip's layout strings for the four combinations of pointer side and width, then
 * renders the bubble once to prove that its message names the note and its button calls the
 * handler.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TooltipMessageContainer, tooltipGeometry } from "./tooltip_message_container";

describe("TooltipMessageContainer", () => {
  // With the pointer at the end, the bubble's right edge is its left plus its width, so 12 + 80
  // gives 92vw, and the 100px taken off is the 80px inset plus the 20px pointer.
  it.each([
    [true, true, "80vw", "0vw", "calc(0vw + 80px)"],
    [false, true, "80vw", "12vw", "calc(92vw - 100px)"],
    [true, false, "40vw", "45vw", "calc(45vw + 80px)"],
    [false, false, "40vw", "40vw", "calc(80vw - 100px)"],
  ])(
    "pointer at start %s, full width %s: bubble %s wide from %s, pointer from %s",
    (pointerAtStart, fullWidth, bubbleWidth, bubbleLeft, pointerLeft) => {
      expect(tooltipGeometry(pointerAtStart, fullWidth)).toEqual({ bubbleWidth, bubbleLeft, pointerLeft });
    },
  );

  it("shows the message and calls the action from its button", () => {
    const onPressed = vi.fn();
    render(
      <TooltipMessageContainer
        message="Tap a list to start"
        buttonLabel="OK"
        onPressed={onPressed}
        pointerAtStart
        fullWidth
      />,
    );
    expect(screen.getByRole("note", { name: "Tap a list to start" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
