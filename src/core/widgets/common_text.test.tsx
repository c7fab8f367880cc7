/*
 * Renders one text with different props and reads its inline styles: first the defaults taken from
 * the style, then the props that replace them, then how the line limit depends on both `maxLines`
 * and `overflow`.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CommonText } from "./common_text";
import { CommonTextStyle } from "./common_text_style";

const text = () => screen.getByText("Hello");

describe("CommonText", () => {
  it("shows the style's own colour and size when none are given", () => {
    render(<CommonText text="Hello" style={CommonTextStyle.SemiBold} />);
    // The colour may read back as hex or as rgb(), depending on the DOM in use, so either form
    // passes.
    expect(text().style.color).toMatch(/#363636|rgb\(54, 54, 54\)/i);
    expect(text().style.fontSize).toBe("16px");
    expect(text().style.fontWeight).toBe("600");
  });

  it("replaces the style's size and colour by the given ones", () => {
    render(<CommonText text="Hello" style={CommonTextStyle.Bold} fontSize={20} color="#FF5B00" />);
    expect(text().style.fontSize).toBe("20px");
    expect(text().style.fontWeight).toBe("700");
    expect(text().style.color).toMatch(/#FF5B00|rgb\(255, 91, 0\)/i);
  });

  it("leaves lines unlimited without maxLines, whatever the overflow", () => {
    render(<CommonText text="Hello" style={CommonTextStyle.Regular} overflow="ellipsis" />);
    // An inline property that was never set reads as the empty string.
    expect(text().style.overflow).toBe("");
  });

  // With two lines, "clip" caps the height at 2lh, twice the line height, while "visible" drops
  // the limit even though `maxLines` is given.
  it.each([
    ["clip", { maxHeight: "2lh", overflow: "hidden" }],
    ["ellipsis", { overflow: "hidden" }],
    ["visible", { maxHeight: "", overflow: "" }],
  ] as const)("limits the lines with the %s overflow", (overflow, expected) => {
    render(<CommonText text="Hello" style={CommonTextStyle.Regular} maxLines={2} overflow={overflow} />);
    expect(text().style).toMatchObject(expected);
  });
});
