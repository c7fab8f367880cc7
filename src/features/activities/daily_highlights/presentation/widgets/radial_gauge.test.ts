/*
 * Guards the spacing between the gauge's count bubble and the zone words drawn in the dial
 * pictures. One test checks the bubble's side of the shared limit, the other the words' side for
 * each locale's picture.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TotalNumber } from "../../../../../core/entities/activity/total_number";
import { APP_LOCALES } from "../../../../../l10n/locales";
import { bubbleBottom, ZONE_WORDS_TOP } from "./radial_gauge";

const PICTURES = join(import.meta.dirname, "../../../../../assets/images");

describe("the day gauge's count bubble", () => {
  it("stays above the zones' words for every total, an empty day and a busy one included", () => {
    // Tries totals 0 to 60; y grows downwards, so the largest bottom edge is the lowest.
    const lowest = Math.max(
      ...Array.from({ length: 61 }, (_, total) => bubbleBottom(new TotalNumber(total, total, 0, 0, 0, 0))),
    );
    expect(lowest).toBeLessThanOrEqual(ZONE_WORDS_TOP);
  });

  it.each(APP_LOCALES)("meets the words of the %s dial where the gauge expects them", (locale) => {
    const svg = readFileSync(join(PICTURES, `gauge_unit_${locale}.svg`), "utf8");
    // Each word is an outline placed at its baseline; a glyph rises at most one em (10) above it.
    const baselines = [...svg.matchAll(/<path transform="translate\([\d.]+ ([\d.]+)\)"/g)].map((m) =>
      Number(m[1]),
    );
    // Without this count, a pattern that matched nothing would let the loop pass unchecked.
    expect(baselines).toHaveLength(3);
    // With the limit at 140 + 10 = 150, a baseline must be 160 or more.
    for (const baseline of baselines) expect(baseline - 10).toBeGreaterThanOrEqual(ZONE_WORDS_TOP);
  });
});
