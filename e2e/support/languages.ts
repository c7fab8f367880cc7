// Runs a page in each of the app's four languages and checks what it shows: no raw message key, no English
// text in another language (beyond the reviewed texts that read the same), no text cut off or running off
// the screen. A screen's test does it in one line:
//
//   await expectPageInEveryLanguage(browser, viewport, "drawer", openDrawer);
//
// where `openDrawer(page)` reaches the page by taps from the app's start.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { APP_TEXTS } from "../../src/l10n/app_texts";
import type { AppLocale } from "../../src/l10n/locales";
import { isArgumentKey, MESSAGE_KEYS } from "../../src/l10n/messageKeys";
import { messages as english } from "../../src/l10n/messages_en";
import { messages as indonesian } from "../../src/l10n/messages_id";
import { messages as simplifiedChinese } from "../../src/l10n/messages_zh";
import { messages as traditionalChinese } from "../../src/l10n/messages_zh_Hant";
import {
  APP_TEXTS_SAME_AS_ENGLISH,
  SAME_AS_ENGLISH,
  type TranslatedLocale,
} from "../../src/l10n/sameAsEnglish";
import { newPage, screenshot, type ViewportName } from "./browser";

export const LANGUAGES: readonly AppLocale[] = ["en", "id", "zh", "zh_Hant"];

/** The device language that makes the app speak each language, as a parent's phone would report it. */
export const DEVICE_LOCALES: Readonly<Record<AppLocale, string>> = {
  en: "en-US",
  id: "id-ID",
  zh: "zh-CN",
  zh_Hant: "zh-TW",
};

/** The page's `lang` while the app speaks each language ("zh-Hant" only for Traditional Chinese). */
const DOCUMENT_LANGUAGES: Readonly<Record<AppLocale, RegExp>> = {
  en: /^en\b/,
  id: /^id\b/,
  zh: /^zh\b(?!-Hant)/,
  zh_Hant: /^zh-Hant\b/,
};

// Where the app keeps the parent's language choice (its preferences in local storage).
const SAVED_LANGUAGE_KEY = "prefs.LOCALE_KEY";

export interface LanguageCheckOptions {
  /** Only this part of the page (a selector); the whole document when absent. */
  root?: string;
  /** Further English texts that may show, such as seeded names or server texts the app does not translate. */
  allowEnglish?: readonly string[];
  /**
   * Elements whose line limit the design fixes (a card title of two lines with an ellipsis): their end may be
   * cut. Everything else in them is still checked.
   */
  cutByDesign?: string;
}

export interface LanguageFindings {
  rawKeys: string[];
  english: string[];
  cut: string[];
}

const TABLES: Readonly<Record<TranslatedLocale, Readonly<Record<string, unknown>>>> = {
  id: indonesian,
  zh: simplifiedChinese,
  zh_Hant: traditionalChinese,
};

/**
 * The whole texts of `locale`'s own table and app texts. One that equals an English text of another key
 * (Indonesian "S" for Monday, English "S" for Saturday) is this language's text too, not an untranslated one.
 */
function ownTextsOf(locale: TranslatedLocale): Set<string> {
  const own = new Set<string>();
  for (const key of MESSAGE_KEYS) {
    const entry = TABLES[locale][key];
    // Only translated ones: a text left as in English under its own key stays a finding.
    if (!isArgumentKey(key) && typeof entry === "string" && entry !== english[key]) own.add(entry.trim());
  }
  for (const texts of Object.values(APP_TEXTS)) if (texts[locale] !== texts.en) own.add(texts[locale].trim());
  return own;
}

// Shorter sentence pieces ("Add", "Level") count only when they are a whole text of their own.
const PIECE_MIN_LENGTH = 12;

/** The English texts that must not show in `locale`: whole texts, and sentence pieces of the argument messages. */
function englishTextsFor(locale: AppLocale, allow: readonly string[]): { whole: string[]; pieces: string[] } {
  if (locale === "en") return { whole: [], pieces: [] };
  const same = SAME_AS_ENGLISH[locale];
  // A text that stays English under one key ("English", the language's name) may show under any key.
  const allowed = new Set([
    ...allow,
    ...[...same].map((key) => String(english[key]).trim()),
    ...ownTextsOf(locale),
  ]);
  const whole = new Set<string>();
  const pieces = new Set<string>();
  for (const key of MESSAGE_KEYS) {
    if (same.has(key)) continue;
    const entry: unknown = english[key];
    if (isArgumentKey(key)) {
      const text = (entry as (...a: string[]) => string)("\u0000", "\u0000");
      for (const piece of text.split("\u0000").map((p) => p.replace(/<[^>]+>/g, "").trim()))
        if (piece.length >= PIECE_MIN_LENGTH && !allowed.has(piece)) pieces.add(piece);
    } else {
      const text = (entry as string).trim();
      if (text !== "" && !allowed.has(text)) whole.add(text);
    }
  }
  for (const [key, texts] of Object.entries(APP_TEXTS))
    if (!APP_TEXTS_SAME_AS_ENGLISH[locale].has(key as never) && !allowed.has(texts.en)) whole.add(texts.en);
  return { whole: [...whole], pieces: [...pieces] };
}

/** Looks at the visible texts of the page as it stands, in the app's language `locale`. */
export async function findLanguageFaults(
  page: Page,
  locale: AppLocale,
  options: LanguageCheckOptions = {},
): Promise<LanguageFindings> {
  const texts = englishTextsFor(locale, options.allowEnglish ?? []);
  return page.evaluate(
    ({ root, whole, pieces, cutByDesign }) => {
      const findings = { rawKeys: [] as string[], english: [] as string[], cut: [] as string[] };
      const scope = root ? document.querySelector(root) : document.body;
      if (!scope) throw new Error(`no element matches ${root}`);
      const wholeTexts = new Set(whole);
      const rawKey = /\b(?:txt|cp)[A-Z0-9][A-Za-z0-9]*\b|\bencourage_\d/;
      const describe = (el: Element, text: string) => `${el.tagName.toLowerCase()}: "${text.slice(0, 80)}"`;
      const isShown = (el: Element) => {
        const style = getComputedStyle(el);
        if (style.visibility !== "visible" || style.display === "none" || Number(style.opacity) === 0)
          return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      const lookAt = (el: Element, text: string) => {
        const value = text.replace(/\s+/g, " ").trim();
        if (value === "") return;
        if (rawKey.test(value)) findings.rawKeys.push(describe(el, value));
        // Text marked as kept in every language (codes, names) is never untranslated.
        if (el.closest('[translate="no"]')) return;
        if (wholeTexts.has(value) || pieces.some((piece) => value.includes(piece)))
          findings.english.push(describe(el, value));
      };
      const clipsOverflow = (style: CSSStyleDeclaration) =>
        ["hidden", "clip"].includes(style.overflowX) || ["hidden", "clip"].includes(style.overflowY);
      const scrolls = (style: CSSStyleDeclaration) =>
        ["auto", "scroll"].includes(style.overflowX) || ["auto", "scroll"].includes(style.overflowY);

      const width = document.documentElement.clientWidth;
      for (const el of [scope, ...scope.querySelectorAll("*")]) {
        if (el.closest("script, style, noscript, svg") || !isShown(el)) continue;
        for (const attribute of ["aria-label", "title", "placeholder", "alt"]) {
          const value = el.getAttribute(attribute);
          if (value) lookAt(el, value);
        }
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (own.length === 0) continue;
        const text = el.textContent ?? "";
        lookAt(el, text);

        if (cutByDesign && el.matches(cutByDesign)) continue;
        const style = getComputedStyle(el);
        if (style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) {
          findings.cut.push(`${describe(el, text)} ends in an ellipsis`);
          continue;
        }
        if (
          style.webkitLineClamp !== "none" &&
          style.webkitLineClamp !== "" &&
          el.scrollHeight > el.clientHeight + 1
        ) {
          findings.cut.push(`${describe(el, text)} is clamped`);
          continue;
        }
        // The text's own boxes against the screen and against the nearest box that clips it.
        for (const node of own) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          let clip: Element | null = el;
          let scrolled = false;
          while (clip && clip !== document.body) {
            const s = getComputedStyle(clip);
            if (scrolls(s) && clip !== el) scrolled = true;
            if (clipsOverflow(s)) break;
            clip = clip.parentElement;
          }
          if (!scrolled && (box.right > width + 1 || box.left < -1))
            findings.cut.push(`${describe(el, text)} runs off the screen`);
          // A box that scrolls between the text and the one that clips brings the text into view: not cut.
          else if (clip && clip !== document.body && !scrolled) {
            const edge = clip.getBoundingClientRect();
            // A glyph box may stand a little above or below a tight box; a cut line is more than half a line.
            const slack = Number.parseFloat(style.fontSize) / 2;
            if (box.right > edge.right + 1 || box.left < edge.left - 1 || box.bottom > edge.bottom + slack)
              findings.cut.push(`${describe(el, text)} is cut by its box`);
          }
        }
      }
      return findings;
    },
    { root: options.root, whole: texts.whole, pieces: texts.pieces, cutByDesign: options.cutByDesign },
  );
}

/** Fails the test with what `findLanguageFaults` found, if anything. */
export async function expectLanguageClean(
  page: Page,
  locale: AppLocale,
  options: LanguageCheckOptions = {},
): Promise<void> {
  expect(await findLanguageFaults(page, locale, options), `texts in ${locale}`).toEqual({
    rawKeys: [],
    english: [],
    cut: [],
  });
}

/**
 * A fresh browser page whose app speaks `locale` from the start, as after the parent chose it on the language
 * page (the saved choice). A choice made later in the same page is kept across reloads.
 */
export async function newPageIn(
  browser: Browser,
  viewport: ViewportName,
  locale: AppLocale,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPage(browser, viewport, { locale: DEVICE_LOCALES[locale] });
  await opened.context.addInitScript(
    ([key, value]) => {
      // The choice is the app's own document's; embedded frames (the video players) may have no storage.
      if (window !== window.top) return;
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [SAVED_LANGUAGE_KEY, JSON.stringify({ t: "string", v: locale })] as const,
  );
  return opened;
}

/**
 * Opens a fresh app in each language, reaches the page with `reach`, checks it and saves a screenshot named
 * `<name>-<viewport>-<language>`.
 */
export async function expectPageInEveryLanguage(
  browser: Browser,
  viewport: ViewportName,
  name: string,
  reach: (page: Page, locale: AppLocale) => Promise<void>,
  options: LanguageCheckOptions = {},
): Promise<void> {
  for (const locale of LANGUAGES) {
    const { context, page } = await newPageIn(browser, viewport, locale);
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    try {
      await reach(page, locale);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.lang))
        .toMatch(DOCUMENT_LANGUAGES[locale]);
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `${name}-${viewport}-${locale}`);
      await expectLanguageClean(page, locale, options);
      expect(errors, `page errors in ${locale}`).toEqual([]);
    } finally {
      await context.close();
    }
  }
}
