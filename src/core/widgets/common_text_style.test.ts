/*
 * Pins the order and values of the text styles, their printed names and the font fallback of the
 * Chinese one, so a change to any of these shows up here.
 */
import { describe, expect, it } from "vitest";
import { CommonTextStyle } from "./common_text_style";

describe("CommonTextStyle", () => {
  it("lists its four styles in order, each with its size and the usual text colour", () => {
    expect(CommonTextStyle.values.map((s) => [s.name, s.fontSize, s.fontWeight, s.color])).toEqual([
      ["Regular", 14, 400, "#363636"],
      ["SemiBold", 16, 600, "#363636"],
      ["Bold", 18, 700, "#363636"],
      ["HanYiZhongKaiJian", 14, 400, "#363636"],
    ]);
  });

  it("names itself after the enumeration and the member", () => {
    expect(String(CommonTextStyle.Bold)).toBe("CommonTextStyle.Bold");
    // A template literal converts through `toString` just as `String` does.
    expect(`${CommonTextStyle.HanYiZhongKaiJian}`).toBe("CommonTextStyle.HanYiZhongKaiJian");
  });

  it("falls back from the Chinese script face to DFKai-SB", () => {
    // The pattern is anchored at the start because CSS tries font families from left to right.
    expect(CommonTextStyle.HanYiZhongKaiJian.fontFamily).toMatch(/^"HanYiZhongKaiJian", "DFKai-SB"/);
  });
});
