import { convertFractionTagsToHtml } from "./fraction_tags";

// The text rewrites that turn the question bank's markup into HTML. Their order matters: each rule sees
// what the rules before it wrote.

/** White space other than the blank: a table's text must sit on the table's own line. */
const LINE_BREAKING_SPACE = /[^\S ]/;

/**
 * Whether some "<table" follows a ">" and at least one more character on its line (the earliest ">"
 * since the line began serves best). One pass: a pattern
 * that backtracks over the line took quadratic time on a long question.
 */
function tableFollowsText(xml: string): boolean {
  let firstTagEnd = -1;
  for (let i = 0; i < xml.length; i++) {
    const char = xml[i] as string;
    if (LINE_BREAKING_SPACE.test(char)) firstTagEnd = -1;
    else if (char === ">" && firstTagEnd === -1) firstTagEnd = i;
    else if (char === "<" && firstTagEnd !== -1 && firstTagEnd < i - 1 && xml.startsWith("<table", i))
      return true;
  }
  return false;
}

/** A table that follows text on its line starts on a line of its own (always the text's first table). */
export function fixTableContent(xml: string): string {
  return tableFollowsText(xml) ? xml.replace("<table", "<br><table") : xml;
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
