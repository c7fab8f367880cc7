// An allow-list over the question bank's HTML. Question markup comes from the server and is drawn in the
// app, so only layout elements and attributes survive: no script, no handlers, no address that is not
// plain web or an inline picture. It works on parse5 trees, the same in tests and in the browser.

import { type DefaultTreeAdapterMap, parse, parseFragment, serialize } from "parse5";

type ParentNode = DefaultTreeAdapterMap["parentNode"];
type ChildNode = DefaultTreeAdapterMap["childNode"];
type Element = DefaultTreeAdapterMap["element"];

const ALLOWED_ELEMENTS = new Set([
  "a",
  "b",
  "big",
  "blockquote",
  "br",
  "caption",
  "center",
  "col",
  "colgroup",
  "div",
  "em",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "input",
  "label",
  "li",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
]);

/** Dropped with everything inside; any other unknown element gives way to its children. */
const DROPPED_WITH_CONTENT = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "template",
  "noscript",
  "textarea",
  "select",
  "button",
  "form",
  "svg",
  "math",
  "link",
  "meta",
  "base",
  "title",
  "audio",
  "video",
]);

const ALLOWED_ATTRIBUTES = new Set([
  "align",
  "alt",
  "border",
  "cellpadding",
  "cellspacing",
  "class",
  "color",
  "colspan",
  "face",
  "height",
  "href",
  "id",
  "maxlength",
  "name",
  "rowspan",
  "size",
  "src",
  "style",
  "title",
  "type",
  "valign",
  "width",
]);

const INPUT_TYPES = new Set(["text", "number"]);

/** http, https, an inline raster picture, or a scheme-less address. */
function isSafeAddress(value: string): boolean {
  const address = value.trim().toLowerCase();
  if (/^(https?:|data:image\/(png|jpe?g|gif|webp);)/.test(address)) return true;
  const colon = address.indexOf(":");
  return colon === -1 || /[/?#]/.test(address.slice(0, colon));
}

/** A CSS function that fetches an address, or script. */
const UNSAFE_STYLE =
  /\\|(url|src|image|image-set|cross-fade|element|expression)\s*\(|javascript:|@import|behavior\s*:/i;

/**
 * No fetching function and no script. A backslash starts a CSS escape, which can spell any of them
 * ("\75 rl(" is "url(", "u\rl(" too), and the bank's styles never need one: a value holding one goes.
 */
function isSafeStyle(value: string): boolean {
  return !UNSAFE_STYLE.test(value);
}

function keepsAttribute(element: Element, name: string, value: string): boolean {
  if (!ALLOWED_ATTRIBUTES.has(name)) return false;
  if (name === "href" || name === "src") return isSafeAddress(value);
  if (name === "style") return isSafeStyle(value);
  if (name === "type") return element.tagName !== "input" || INPUT_TYPES.has(value.trim().toLowerCase());
  return true;
}

function cleanChildren(parent: ParentNode): void {
  const kept: ChildNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeName === "#text") {
      kept.push(child);
      continue;
    }
    if (!("tagName" in child)) continue; // comments and doctypes
    const element = child as Element;
    if (DROPPED_WITH_CONTENT.has(element.tagName)) continue;
    cleanChildren(element);
    if (!ALLOWED_ELEMENTS.has(element.tagName)) {
      for (const grandchild of element.childNodes) {
        grandchild.parentNode = parent;
        kept.push(grandchild);
      }
      continue;
    }
    element.attrs = element.attrs.filter((a) => !a.prefix && keepsAttribute(element, a.name, a.value));
    kept.push(element);
  }
  parent.childNodes = kept;
}

/** The allowed part of an HTML fragment. */
export function sanitizeHtmlFragment(html: string): string {
  const fragment = parseFragment(html);
  cleanChildren(fragment);
  return serialize(fragment);
}

/**
 * Parses a whole document, cleans its head and body in place and gives it to `visit` (for changes of
 * its own) before it is serialised.
 */
export function sanitizeHtmlDocument(html: string, visit?: (body: ParentNode) => void): string {
  const document = parse(html);
  const root = document.childNodes.find((n) => "tagName" in n && n.tagName === "html") as Element | undefined;
  for (const section of root?.childNodes ?? []) {
    if (!("tagName" in section)) continue;
    if (section.tagName === "head") section.childNodes = [];
    else {
      cleanChildren(section);
      visit?.(section);
    }
  }
  return serialize(document);
}

/** Every element of `tag` under `parent`, in document order. */
export function elementsNamed(parent: ParentNode, tag: string): Element[] {
  const found: Element[] = [];
  for (const child of parent.childNodes) {
    if (!("tagName" in child)) continue;
    if (child.tagName === tag) found.push(child);
    found.push(...elementsNamed(child, tag));
  }
  return found;
}
