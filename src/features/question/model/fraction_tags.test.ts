/*
 * Checks `convertFractionTagsToHtml` against a second, simpler implementation of the same rules.
 * `texts` makes short strings out of tags and separators, `byPatterns` gives the expected HTML for
 * each, and the two results must be equal. The very long inputs are checked by their number of
 * fractions only.
 */
import { describe, expect, it } from "vitest";
import { convertFractionTagsToHtml } from "./fraction_tags";

// The rules as the greedy patterns that first defined them: right on short text, far too slow on long.
const SLASH_FRACTION = /\[fraction\](((?!fracline\]).)+)\/(((?!fracline\]).)+)\[\/fraction\]/g;
/**
 * The whole part runs to the last "&" that still has a "[fracline]" after it:
 * "[fraction]1&2&3[fracline]4[/fraction]" gives whole "1&2", top "3" and bottom "4".
 */
const MIXED_NUMBER =
  /\[fraction\](((?!fraction\]).)*)&(((?!fraction\]).)*)\[fracline\](((?!fraction\]).)*)\[\/fraction\]/g;
const SIMPLE_FRACTION = /\[fraction\](((?!fraction\]).)*)\[fracline\](((?!fraction\]).)*)\[\/fraction\]/g;
const LEFTOVERS = /\[fraction\]|\[fracline\]|\[\/fraction\]/g;
const parts = (top: string, bottom: string) =>
  '<span class="fraction-numerator-denominator-part">' +
  `<span class="fraction-numerator">${top}</span><span class="fraction-denominator">${bottom}</span></span>`;

/**
 * The order counts: the slash form becomes the line form, which the later patterns pick up, and
 * mixed numbers go before simple ones, whose pattern would match them too. `_a` and `_b` are the
 * inner repeated groups, which hold a single character and are skipped.
 */
function byPatterns(text: string): string {
  return text
    .replace(SLASH_FRACTION, (_m, top, _a, bottom) => `[fraction]${top}[fracline]${bottom}[/fraction]`)
    .replace(
      MIXED_NUMBER,
      (_m, whole, _a, top, _b, bottom) =>
        `<span class="fraction-wrap"><span class="fraction-whole-part">${whole}</span>${parts(top, bottom)}</span>`,
    )
    .replace(
      SIMPLE_FRACTION,
      (_m, top, _a, bottom) => `<span class="fraction-wrap">${parts(top, bottom)}</span>`,
    )
    .replace(LEFTOVERS, "");
}

/** A small, repeatable generator, so that a failing text can be found again. */
function* texts(count: number): Generator<string> {
  // The first set adds line ends and a bare "fraction]", which can break a match; the second
  // leaves them out, so complete fractions turn up more often.
  const pieces = [
    ["[fraction]", "[/fraction]", "[fracline]", "/", "&", "a", "1", "\n", "\r", "fraction]"],
    ["[fraction]", "[/fraction]", "[fracline]", "/", "&", "a"],
  ];
  let seed = 7;
  // The product stays below 2^47, so it is exact as a number, and the seed never becomes 0. From 7
  // the first value is 337897, and 337897 % 14 gives the first text 7 pieces.
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return seed;
  };
  for (let i = 0; i < count; i++) {
    let text = "";
    const length = next() % 14;
    const alphabet = pieces[i % 2] as string[];
    for (let j = 0; j < length; j++) text += alphabet[next() % alphabet.length];
    yield text;
  }
}

describe("fraction tags", () => {
  it("are rewritten as the greedy patterns would, for every mix of tags, parts and line ends", () => {
    const differing: string[] = [];
    let rewritten = 0;
    for (const text of texts(40000)) {
      const expected = byPatterns(text);
      if (expected.includes("fraction-wrap")) rewritten++;
      if (convertFractionTagsToHtml(text) !== expected) differing.push(JSON.stringify(text));
    }
    expect(differing.slice(0, 5)).toEqual([]);
    // The generator must reach the rules, not only their misses.
    expect(rewritten).toBeGreaterThan(500);
  });

  it.each([
    ["a fraction over a very long line", `[fraction]${"a/".repeat(2_500_000)}b[/fraction]`, 1],
    ["a long line of unclosed tags", `x${"[fraction]1/2&3".repeat(100_000)}`, 0],
  ])("rewrite %s without running out of stack", (_, text, fractions) => {
    const html = convertFractionTagsToHtml(text);
    // Splitting gives one piece more than the marker occurs, hence the minus one.
    expect(html.split('class="fraction-wrap"').length - 1).toBe(fractions);
  });
});
