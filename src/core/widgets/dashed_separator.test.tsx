/*
 * Checks the dash count by full dash-and-gap pairs, such as floor(100 / 6) = 16, and the zero
 * results.
 */
import { describe, expect, it } from "vitest";
import { dashCount } from "./dashed_separator";

describe("dashed separator", () => {
  it.each([
    [100, 3, 16],
    [5, 3, 0],
    [6, 3, 1],
    [0, 3, 0],
    [Number.NaN, 3, 0],
    [100, 0, 0],
  ])("fits %f wide with dashes of %i: %i dashes", (width, dashLength, expected) => {
    expect(dashCount(width, dashLength)).toBe(expected);
  });
});
