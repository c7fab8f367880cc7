// The bank's fraction tags as stacked spans. Three forms, rewritten in this order, each seeing what the
// one before it wrote:
//   "[fraction]a/b[/fraction]"            → the line form, "[fraction]a[fracline]b[/fraction]";
//   "[fraction]w&a[fracline]b[/fraction]" → a mixed number;
//   "[fraction]a[fracline]b[/fraction]"   → a simple fraction.
// A tag never runs across a line end. Each form's parts take the most they can, as greedy patterns would;
// the slash form runs up to the first "fracline]", the others up to the first "fraction]". Each form is
// one pass with look-up tables instead of a pattern: patterns with that lookahead backtracked over the
// rest of the line for every opening tag, which froze the app for minutes on a long question and
// overflowed the stack of the question page.

const OPEN = "[fraction]";
const CLOSE = "[/fraction]";
const LINE = "[fracline]";
const LEFTOVERS = /\[fraction\]|\[fracline\]|\[\/fraction\]/g;

/** Where `.` of a pattern stops: the line ends. */
const isLineEnd = (code: number) => code === 10 || code === 13 || code === 0x2028 || code === 0x2029;

/** For every position, the first one at or after it where `word` starts or a line ends; else the length. */
function nextStop(text: string, word: string): Int32Array {
  const starts = new Uint8Array(text.length);
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) starts[at] = 1;
  const stop = new Int32Array(text.length + 1);
  stop[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i--) {
    stop[i] = starts[i] === 1 || isLineEnd(text.charCodeAt(i)) ? i : (stop[i + 1] as number);
  }
  return stop;
}

/** For every position, the last start of `word` before it; -1 when none. */
function lastStartBefore(text: string, word: string): Int32Array {
  const before = new Int32Array(text.length + 1);
  let last = -1;
  let next = text.indexOf(word);
  for (let i = 0; i <= text.length; i++) {
    before[i] = last;
    if (i === next) {
      last = i;
      next = text.indexOf(word, i + 1);
    }
  }
  return before;
}

const entry = (table: Int32Array, index: number) => (index < 0 ? -1 : (table[index] ?? -1));

interface Rewrite {
  readonly end: number;
  readonly html: string;
}

/** Rewrites each opening tag that `rewriteAt` matches; the text between the matches stays as it is. */
function rewriteTags(text: string, rewriteAt: (open: number) => Rewrite | undefined): string {
  let out = "";
  let copied = 0;
  let open = text.indexOf(OPEN);
  while (open !== -1) {
    const found = rewriteAt(open);
    if (found === undefined) {
      open = text.indexOf(OPEN, open + 1);
      continue;
    }
    out += text.slice(copied, open) + found.html;
    copied = found.end;
    open = text.indexOf(OPEN, copied);
  }
  return out + text.slice(copied);
}

function numeratorDenominator(numerator: string, denominator: string): string {
  return (
    '<span class="fraction-numerator-denominator-part">' +
    `<span class="fraction-numerator">${numerator}</span>` +
    `<span class="fraction-denominator">${denominator}</span></span>`
  );
}

/** The numerator ends at the last slash that leaves a denominator before the last closing tag. */
function slashFractionsAsLineForm(text: string): string {
  const stop = nextStop(text, "fracline]");
  const closeBefore = lastStartBefore(text, CLOSE);
  const slashBefore = lastStartBefore(text, "/");
  return rewriteTags(text, (open) => {
    const start = open + OPEN.length;
    const close = entry(closeBefore, entry(stop, start));
    const slash = close < start ? -1 : entry(slashBefore, close - 1);
    if (slash <= start) return undefined;
    const line = `${OPEN}${text.slice(start, slash)}${LINE}${text.slice(slash + 1, close)}${CLOSE}`;
    return { end: close + CLOSE.length, html: line };
  });
}

/**
 * The line-form tags opened where `rewriteAt` is asked, with the content's end and its last "[fracline]"
 * that leaves room before the closing tag. The content stops at the first "fraction]", which must be
 * the closing tag's own.
 */
function rewriteLineForms(
  text: string,
  rewrite: (start: number, line: number, close: number) => string | undefined,
): string {
  const stop = nextStop(text, "fraction]");
  const lineBefore = lastStartBefore(text, LINE);
  return rewriteTags(text, (open) => {
    const start = open + OPEN.length;
    const close = entry(stop, start) - 2;
    if (close < start || !text.startsWith(CLOSE, close)) return undefined;
    const line = entry(lineBefore, close - LINE.length + 1);
    const html = line < start ? undefined : rewrite(start, line, close);
    return html === undefined ? undefined : { end: close + CLOSE.length, html };
  });
}

/** The whole part ends at the last "&" before the fraction line. */
function mixedNumbers(text: string): string {
  const ampersandBefore = lastStartBefore(text, "&");
  return rewriteLineForms(text, (start, line, close) => {
    const ampersand = entry(ampersandBefore, line);
    if (ampersand < start) return undefined;
    const whole = `<span class="fraction-whole-part">${text.slice(start, ampersand)}</span>`;
    const parts = numeratorDenominator(
      text.slice(ampersand + 1, line),
      text.slice(line + LINE.length, close),
    );
    return `<span class="fraction-wrap">${whole}${parts}</span>`;
  });
}

function simpleFractions(text: string): string {
  return rewriteLineForms(
    text,
    (start, line, close) =>
      `<span class="fraction-wrap">${numeratorDenominator(text.slice(start, line), text.slice(line + LINE.length, close))}</span>`,
  );
}

/** Fraction tags as stacked spans; stray fraction tags are dropped. */
export function convertFractionTagsToHtml(text: string): string {
  return simpleFractions(mixedNumbers(slashFractionsAsLineForm(text))).replace(LEFTOVERS, "");
}
