/*
 * Checks the screen-size rules on plain width and height pairs, with nothing rendered. The tables
 * hold sizes on and just past each limit, so a changed comparison or limit fails a row.
 */
import { describe, expect, it } from "vitest";
import { isLandscape, isSmallPhone, isTablet, scaleFactorFor } from "./responsive";

describe("screen-size rules", () => {
  // The shorter side decides: 1280 by 600 is no tablet, because 600 is not more than 600.
  it.each([
    [600, 960, false],
    [601, 962, true],
    [962, 601, true],
    [1280, 800, true],
    [390, 844, false],
    [1280, 600, false],
  ])("a %i by %i screen is a tablet: %s", (width, height, expected) => {
    expect(isTablet({ width, height })).toBe(expected);
  });

  it.each([
    [375, 667, true],
    [375, 668, false],
    [1280, 600, true],
  ])("a %i by %i screen is a small phone: %s", (width, height, expected) => {
    expect(isSmallPhone({ width, height })).toBe(expected);
  });

  it.each([
    [736, 736, false],
    [737, 736, true],
    [414, 736, false],
  ])("a %i by %i screen is landscape: %s", (width, height, expected) => {
    expect(isLandscape({ width, height })).toBe(expected);
  });

  it.each([
    [414, 736, 1],
    [828, 100, 2],
    [207, 2000, 0.5],
  ])("scales a %i by %i screen by %f, from its width alone", (width, height, factor) => {
    // Exact equality holds because 828 / 414 and 207 / 414 divide to exactly 2 and 0.5.
    expect(scaleFactorFor({ width, height })).toBe(factor);
  });
});
