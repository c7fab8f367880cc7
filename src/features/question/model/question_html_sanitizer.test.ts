/*
 * Runs single style values through `sanitizeHtmlFragment`: a refused value must cost the element
 * its whole style attribute but leave the element and its text, and an accepted one must come back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_STYLES } from "./fixtures/hostile_styles";
import { sanitizeHtmlFragment } from "./question_html_sanitizer";

describe("the question markup's style filter", () => {
  it.each(HOSTILE_STYLES)("drops %s", (style) => {
    // Quotes go in as `&quot;`, or a style holding one would end the attribute early and only its
    // start would be tested.
    const html = sanitizeHtmlFragment(`<span style="${style.replaceAll('"', "&quot;")}">x</span>`);
    expect(html).toBe("<span>x</span>");
  });

  it("drops a backslash that reaches the value as a character reference", () => {
    expect(sanitizeHtmlFragment('<b style="background:&#92;75 rl(https://attacker.example/)">x</b>')).toBe(
      "<b>x</b>",
    );
  });

  it.each(["color:red", "font-weight:bold;text-align:center", "border:1px solid #000"])(
    "keeps %s",
    (style) => {
      expect(sanitizeHtmlFragment(`<span style="${style}">x</span>`)).toBe(`<span style="${style}">x</span>`);
    },
  );
});
