/*
 * Checks the grid arithmetic in both orientations: column counts, cell proportions, total row
 * width and the clamp at zero.
 */
import { describe, expect, it } from "vitest";
import { dashboardGridLayout } from "./dashboard_grid_layout";

describe("dashboardGridLayout", () => {
  // The 296 case sits on the boundary: (296 + 16) / 156 is exactly 2, so two cells reach the full
  // 140. At 752 the quotient is about 4.92, which rounds up to 5 columns of 137.6.
  it.each([
    ["a phone of 414", 366, 3],
    ["a phone of 360", 312, 3],
    ["exactly two full cells", 296, 2],
    ["a narrow window", 120, 1],
    ["a wide portrait tablet", 752, 5],
  ])("in portrait %s gives %i columns of square cells at most 140 wide", (_case, width, columns) => {
    const layout = dashboardGridLayout(width, false);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeLessThanOrEqual(140);
    expect(layout.cellHeight).toBe(layout.cellWidth);
    // The row fills the width unless the cells would grow past 140.
    const row = layout.columns * layout.cellWidth + (layout.columns - 1) * layout.gap;
    // The tolerance absorbs rounding from dividing the width by the columns and multiplying back.
    expect(row).toBeLessThanOrEqual(width + 1e-9);
  });

  it("in landscape has 4 columns of cells 1.5 times as wide as high, across the whole width", () => {
    const layout = dashboardGridLayout(1232, true);
    expect(layout.columns).toBe(4);
    expect(layout.cellWidth / layout.cellHeight).toBeCloseTo(1.5);
    expect(4 * layout.cellWidth + 3 * layout.gap).toBeCloseTo(1232);
  });

  it("never gives negative sizes on a screen narrower than the gaps", () => {
    for (const landscape of [false, true]) {
      // In landscape the three gaps alone take 72, so 10 - 72 is clamped to 0.
      const layout = dashboardGridLayout(10, landscape);
      expect(layout.cellWidth).toBeGreaterThanOrEqual(0);
      expect(layout.cellHeight).toBeGreaterThanOrEqual(0);
    }
  });
});
