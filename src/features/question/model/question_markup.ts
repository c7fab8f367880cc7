// The text rewrites that turn the question bank's markup into HTML. Their order matters: each rule sees
// what the rules before it wrote.

const TABLE_AFTER_TEXT = />[\S ]+<table/;

/** A table that follows text on its line starts on a line of its own (always the text's first table). */
export function fixTableContent(xml: string): string {
  return TABLE_AFTER_TEXT.test(xml) ? xml.replace("<table", "<br><table") : xml;
}

const PLAIN_REWRITES: readonly (readonly [string, string])[] = [
  ["helptext", "div"],
  ["url", "src"],
  ["[angle]", "&ang;"],
  ["[div]", "&#247;"],
  ["[deg]", "&deg;"],
  ["[quote]", "&#34;"],
  ["[cent]", "&cent;"],
  ["[arrow]", "&#8594;"],
  ["[triangle]", "&utri;"],
  ["[approx]", "&#8764;"],
  ["[square]", "<sup>2</sup>"],
  ["[cube]", "<sup>3</sup>"],
  ["[power4]", "<sup>4</sup>"],
  ["[power5]", "<sup>5</sup>"],
  ["\n", "<br/>"],
];

const BLANKS: readonly RegExp[] = [/\[blank\]/g, /\[blank1\]/g, /\[blank2\]/g, /\[blank6\]/g];
const BLANK_HTML = "&#95;&#95;";

/** The bank's bracket words, blanks and fractions as HTML; absent stays absent. */
export function convertTagsToHtml(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let html = text;
  for (const [from, to] of PLAIN_REWRITES) html = html.replaceAll(from, to);
  for (const blank of BLANKS) html = html.replace(blank, BLANK_HTML);
  return convertFractionTagsToHtml(html);
}

const SLASH_FRACTION = /\[fraction\](((?!fracline\]).)+)\/(((?!fracline\]).)+)\[\/fraction\]/g;
const MIXED_NUMBER =
  /\[fraction\](((?!fraction\]).)*)&(((?!fraction\]).)*)\[fracline\](((?!fraction\]).)*)\[\/fraction\]/g;
const SIMPLE_FRACTION = /\[fraction\](((?!fraction\]).)*)\[fracline\](((?!fraction\]).)*)\[\/fraction\]/g;
const FRACTION_LEFTOVERS = /\[fraction\]|\[fracline\]|\[\/fraction\]/g;

function numeratorDenominator(numerator: string, denominator: string): string {
  return (
    '<span class="fraction-numerator-denominator-part">' +
    `<span class="fraction-numerator">${numerator}</span>` +
    `<span class="fraction-denominator">${denominator}</span></span>`
  );
}

/** Fraction tags as stacked spans; stray fraction tags are dropped. */
export function convertFractionTagsToHtml(text: string): string {
  return text
    .replace(
      SLASH_FRACTION,
      (_m, top: string, _a, bottom: string) => `[fraction]${top}[fracline]${bottom}[/fraction]`,
    )
    .replace(
      MIXED_NUMBER,
      (_m, whole: string, _a, top: string, _b, bottom: string) =>
        `<span class="fraction-wrap"><span class="fraction-whole-part">${whole}</span>${numeratorDenominator(top, bottom)}</span>`,
    )
    .replace(
      SIMPLE_FRACTION,
      (_m, top: string, _a, bottom: string) =>
        `<span class="fraction-wrap">${numeratorDenominator(top, bottom)}</span>`,
    )
    .replace(FRACTION_LEFTOVERS, "");
}
