// Markup for the tagged-text view. Some messages are markup: their own text may carry style tags
// ("<bold>…</bold>") and the entity "&gt;", and their arguments are spans that the caller wraps in tags
// ("<Nunito-Bold>" + a child's name + "</Nunito-Bold>").
//
// Load-bearing: a value from outside the app (a child's name, a word, a count typed by a parent) must never
// become markup of its own, or a name like "<highlight>Ann</highlight>" would restyle the sentence or open
// a tap target. So every outside value is escaped ("&", "<", ">" become "&amp;", "&lt;", "&gt;", which the
// tagged-text view shows as the characters) before it is put between tags. The catalogue members of the
// tagged messages accept only `Markup`, which these helpers alone make, so an unescaped name does not
// type-check. The tag markup of the message texts themselves is kept as it is.

declare const markupBrand: unique symbol;

/** Text that is safe to hand to the tagged-text view: its tags are the app's own. */
export type Markup = string & { readonly [markupBrand]: true };

/** A value inserted into markup: a text from outside the app, or a number. */
export type MarkupValue = string | number;

const ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };

/** The value as plain text inside markup: "&", "<" and ">" become character entities. */
export function escapeMarkup(value: MarkupValue): string {
  return String(value).replace(/[&<>]/g, (c) => ENTITIES[c] ?? c);
}

/** An outside value as an unstyled span of markup. */
export function markupText(value: MarkupValue): Markup {
  return escapeMarkup(value) as Markup;
}

/** An outside value as a span styled by `tag`: `<tag>value</tag>`, with the value escaped. */
export function markupTag(tag: string, value: MarkupValue): Markup {
  if (!/^[A-Za-z][A-Za-z0-9_-]*$/.test(tag)) throw new Error(`l10n: not a markup tag name: ${tag}`);
  return `<${tag}>${escapeMarkup(value)}</${tag}>` as Markup;
}

/** Spans placed side by side, with nothing added between them. */
export function joinMarkup(...parts: Markup[]): Markup {
  return parts.join("") as Markup;
}
