/*
 * Feeds `applySheetDrag` a start position and a drag in pixels, and checks how the drag is split
 * between the sheet's size and the content's scroll offset.
 */
import { describe, expect, it } from "vitest";
import { applySheetDrag } from "./sheet_drag";

/**
 * With 400 pixels available, the sheet's height runs from 100 to 360 pixels.
 */
const limits = { minSize: 0.25, maxSize: 0.9, availableHeight: 400, maxScrollTop: 500 };

describe("dragging a sheet", () => {
  // From 0.5 (200 pixels), a drag of 200 grows the sheet by 160 to 360 and scrolls the other 40.
  // Downward, 70 from offset 30 scrolls back 30, then shrinks 360 to 320, which is 0.8.
  it.each([
    ["grows within its range", { size: 0.5, scrollTop: 0 }, 40, { size: 0.6, scrollTop: 0 }],
    [
      "grows to its maximum, then scrolls the rest",
      { size: 0.5, scrollTop: 0 },
      200,
      { size: 0.9, scrollTop: 40 },
    ],
    ["scrolls when already at its maximum", { size: 0.9, scrollTop: 10 }, 30, { size: 0.9, scrollTop: 40 }],
    [
      "stops scrolling at the content's end",
      { size: 0.9, scrollTop: 490 },
      100,
      { size: 0.9, scrollTop: 500 },
    ],
    ["scrolls back before it shrinks", { size: 0.9, scrollTop: 30 }, -20, { size: 0.9, scrollTop: 10 }],
    ["scrolls back to the top, then shrinks", { size: 0.9, scrollTop: 30 }, -70, { size: 0.8, scrollTop: 0 }],
    ["shrinks no further than its minimum", { size: 0.5, scrollTop: 0 }, -1000, { size: 0.25, scrollTop: 0 }],
  ])("%s", (_name, start, upward, expected) => {
    const next = applySheetDrag(start, upward, limits);
    expect(next.size).toBeCloseTo(expected.size, 10);
    expect(next.scrollTop).toBeCloseTo(expected.scrollTop, 10);
  });

  it("stays put while its area has no height yet", () => {
    const start = { size: 0.5, scrollTop: 0 };
    // `toBe` asks for the very same object: the function returns before dividing by the zero
    // height.
    expect(applySheetDrag(start, 100, { ...limits, availableHeight: 0 })).toBe(start);
  });
});
