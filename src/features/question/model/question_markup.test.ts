/*
 * Pins the rewrites of the question bank's markup and the line break put before a table. Results
 * are compared as whole strings, so several cases also fix the order in which the rules run. The
 * table rule is checked twice, by hand-written cases and against a regular expression over 20,000
 * generated texts.
 */
import { describe, expect, it } from "vitest";
import { convertTagsToHtml, fixTableContent } from "./question_markup";

const fraction = (top: string, bottom: string) =>
  '<span class="fraction-wrap"><span class="fraction-numerator-denominator-part">' +
  `<span class="fraction-numerator">${top}</span><span class="fraction-denominator">${bottom}</span></span></span>`;
const mixed = (whole: string, top: string, bottom: string) =>
  `<span class="fraction-wrap"><span class="fraction-whole-part">${whole}</span>` +
  '<span class="fraction-numerator-denominator-part">' +
  `<span class="fraction-numerator">${top}</span><span class="fraction-denominator">${bottom}</span></span></span>`;

describe("question markup rewrites", () => {
  // The helptext row depends on rule order: "helptext" becomes "div" first, so "[helptext]"
  // already reads "[div]" when that rule runs, and it ends as "&#247;".
  it.each([
    [
      "bracket words",
      "[angle]A [deg] [cent] [quote] [arrow] [triangle] [approx]",
      "&ang;A &deg; &cent; &#34; &#8594; &utri; &#8764;",
    ],
    [
      "powers",
      "x[square] y[cube] z[power4] w[power5]",
      "x<sup>2</sup> y<sup>3</sup> z<sup>4</sup> w<sup>5</sup>",
    ],
    ["line feeds", "a\nb", "a<br/>b"],
    [
      "helptext and url anywhere, also inside words",
      "<helptext url='x'>curly</helptext>",
      "<div src='x'>csrcy</div>",
    ],
    ["bracketed helptext, by the later division rule", "6[helptext]2", "6&#247;2"],
    [
      "the four blanks, not blank3",
      "[blank] [blank1] [blank2] [blank6] [blank3]",
      "&#95;&#95; &#95;&#95; &#95;&#95; &#95;&#95; [blank3]",
    ],
    ["a slash fraction", "[fraction]3/4[/fraction]", fraction("3", "4")],
    ["a slash fraction whose first part takes the most", "[fraction]1/2/3[/fraction]", fraction("1/2", "3")],
    ["a line fraction", "[fraction]5[fracline]8[/fraction]", fraction("5", "8")],
    ["a mixed number", "[fraction]1&2[fracline]3[/fraction]", mixed("1", "2", "3")],
    [
      // The slash form's first part is greedy: two slash fractions on a line leave the first as text.
      "two slash fractions on a line",
      "[fraction]1/2[/fraction]+[fraction]1/3[/fraction]",
      `1/2+${fraction("1", "3")}`,
    ],
    ["a lone fraction line and an unclosed fraction", "a[fracline]b [fraction]c", "ab c"],
  ])("%s", (_, text, html) => {
    expect(convertTagsToHtml(text)).toBe(html);
  });

  it("keeps absent absent", () => {
    expect(convertTagsToHtml(undefined)).toBeUndefined();
  });

  // A break is added only if something stands between a ">" and "<table" on one line. In
  // "<p>Look<table>" they are at 2 and 7, so it is added; in "<p><table>" they are at 2 and 3,
  // with nothing between.
  it.each([
    ["text before a table on its line", "<p>Look<table></table><table>", "<p>Look<br><table></table><table>"],
    [
      "the first table of the text, not the matched one",
      "<table></table><b>x<table>",
      "<br><table></table><b>x<table>",
    ],
    ["a table right after a tag", "<p><table></table>", "<p><table></table>"],
    ["a table after a line break only", ">\n<table>", ">\n<table>"],
  ])("table fix: %s", (_, xml, fixed) => {
    expect(fixTableContent(xml)).toBe(fixed);
  });

  it("table fix: finds text before a table as the line pattern would", () => {
    // The class takes non-space characters and the plain blank, so a tab, line feed or no-break
    // space ends the run while a blank does not.
    const pattern = />[\S ]+<table/;
    const pieces = [">", "<table", "<p>", "x", " ", "\t", "\n", "\u00a0", "<"];
    let seed = 3;
    const differing: string[] = [];
    // A text has 0 to 8 pieces. The seed carries on from one text to the next and starts fixed, so
    // the same texts come out in every run.
    for (let i = 0; i < 20000; i++) {
      let xml = "";
      for (let j = 0; j < i % 9; j++) {
        seed = (seed * 48271) % 2147483647;
        xml += pieces[seed % pieces.length];
      }
      // The pattern decides only whether to add a break; `replace` with a string changes the first
      // "<table" of the text, even when the match was at a later one.
      const expected = pattern.test(xml) ? xml.replace("<table", "<br><table") : xml;
      if (fixTableContent(xml) !== expected) differing.push(JSON.stringify(xml));
    }
    expect(differing.slice(0, 5)).toEqual([]);
  });
});
