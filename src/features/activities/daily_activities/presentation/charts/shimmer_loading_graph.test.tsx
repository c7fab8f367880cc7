/*
 * Renders the loading placeholder repeatedly and checks that its random bar heights stay in range
 * and leave the page's style sheets the same size.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { DataInterval } from "../../analysis/chart_model";
import { ShimmerLoadingGraph } from "./shimmer_loading_graph";

beforeAll(async () => {
  await L10n.load("en");
});

/**
 * Adds parsed rules to the text length of the style tags, so a style counts whether it is inserted
 * as a rule or written as text.
 */
const styleSheetSize = () =>
  [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0) +
  [...document.querySelectorAll("style")].reduce(
    (count, style) => count + (style.textContent?.length ?? 0),
    0,
  );

describe("the placeholder chart", () => {
  it("draws bars of chance heights without adding style rules at each showing", () => {
    const show = () =>
      render(
        <L10nProvider>
          <ShimmerLoadingGraph interval={DataInterval.DAILY} now={new Date(2024, 2, 5)} />
        </L10nProvider>,
      );
    // The first showing adds the component's shared styles, so the baseline is taken only after
    // it.
    show().unmount();
    const rulesAfterFirst = styleSheetSize();
    const heights: number[] = [];
    for (let i = 0; i < 5; i++) {
      const shown = show();
      const bars = shown.container.querySelectorAll<HTMLElement>(".MuiSkeleton-root");
      expect(bars).toHaveLength(7);
      // One shared class name shows that the height is not part of the generated styles.
      expect(new Set([...bars].map((bar) => bar.className)).size).toBe(1);
      for (const bar of bars) heights.push(Number.parseFloat(bar.style.height));
      shown.unmount();
    }
    expect(styleSheetSize()).toBe(rulesAfterFirst);
    // Heights are 25 plus a whole number from 0 to 149, so 174 is the largest.
    expect(heights.every((h) => h >= 25 && h < 175)).toBe(true);
    expect(new Set(heights).size).toBeGreaterThan(1);
  });
});
