import { sha256 } from "@noble/hashes/sha2.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/** The page's own scripts: written by the app, so no "</script>" can sit inside one. */
const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/gi;
const HEAD = /<head(\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!DOCTYPE[^>]*>/i;

/** The hash source a browser matches a script's text against; it reads CR LF and CR as LF first. */
function scriptHash(text: string): string {
  const digest = sha256(utf8ToBytes(text.replace(/\r\n?/g, "\n")));
  let binary = "";
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `'sha256-${btoa(binary)}'`;
}

/**
 * The question page's content security policy: its own inline scripts (by hash) and styles, pictures,
 * fonts and style sheets from `origins` only, pictures inline, and nothing else: no requests of its
 * own, no frames, no forms. The frame's document has an origin of its own, so "'self'" would name
 * nothing: the app's origin is among `origins` by name.
 */
export function questionPagePolicy(page: string, origins: readonly string[]): string {
  const hosts = origins.join(" ");
  const scripts = [...page.matchAll(INLINE_SCRIPT)].map((m) => scriptHash(m[1] ?? ""));
  return [
    "default-src 'none'",
    `script-src ${scripts.length > 0 ? scripts.join(" ") : "'none'"}`,
    `style-src ${hosts} 'unsafe-inline'`,
    `img-src ${hosts} data:`,
    `font-src ${hosts}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** `page` with its policy as the first element of its head (a policy applies from where it stands). */
export function withQuestionPagePolicy(page: string, origins: readonly string[]): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${questionPagePolicy(page, origins)}">`;
  const head = HEAD.exec(page);
  if (head)
    return page.slice(0, head.index + head[0].length) + meta + page.slice(head.index + head[0].length);
  const doctype = DOCTYPE.exec(page);
  const at = doctype ? doctype[0].length : 0;
  return page.slice(0, at) + meta + page.slice(at);
}
