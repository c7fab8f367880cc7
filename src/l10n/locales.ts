// Locale names: the four languages of the app and the rules that turn any locale into the name of the
// message table that speaks for it. These rules are load-bearing: they decide, for example, that "zh_HK"
// and "zh_Hant_TW" read Simplified Chinese (by their short name "zh") while only "zh_Hant" reads
// Traditional Chinese, and that "in" reads Indonesian.

/** The app's languages, as they are named in the message tables and in the saved-language preference. */
export type AppLocale = "en" | "id" | "zh" | "zh_Hant";

/** In the order of the app's supported-locale list. */
export const APP_LOCALES: readonly AppLocale[] = ["en", "id", "zh", "zh_Hant"];

export function isAppLocale(name: unknown): name is AppLocale {
  return typeof name === "string" && (APP_LOCALES as readonly string[]).includes(name);
}

/** A locale as the view toolkit knows it. An absent code is `undefined`; an empty one is "". */
export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string | undefined;
  readonly countryCode?: string | undefined;
}

/** A locale: its parts, or a tag such as "en", "en-US", "zh_Hant", "zh_Hant_TW" or "in_ID". */
export type LocaleInput = string | LocaleParts;

/** The supported locales as the toolkit holds them: Traditional Chinese is Chinese with the script "Hant". */
export const SUPPORTED_LOCALES: readonly LocaleParts[] = [
  { languageCode: "en" },
  { languageCode: "id" },
  { languageCode: "zh" },
  { languageCode: "zh", scriptCode: "Hant" },
];

// Deprecated codes that the toolkit replaces when it reads a locale ("in" is the one that matters here).
const DEPRECATED_LANGUAGES: Record<string, string> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** A tag split into its parts: language, then a four-letter script if there is one, then the country. */
export function parseLocale(locale: LocaleInput): LocaleParts {
  if (typeof locale !== "string") return locale;
  const [languageCode = "", ...rest] = locale.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part))
      scriptCode = part;
    else if (countryCode === undefined) countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}

/** The parts with deprecated language and region codes replaced, as the toolkit reads them. */
export function normaliseLocale(locale: LocaleInput): LocaleParts {
  const { languageCode, scriptCode, countryCode } = parseLocale(locale);
  return {
    languageCode: DEPRECATED_LANGUAGES[languageCode] ?? languageCode,
    scriptCode,
    countryCode: countryCode === undefined ? undefined : (DEPRECATED_REGIONS[countryCode] ?? countryCode),
  };
}

/**
 * The locale name of a locale: the language code alone when the country code is present but empty;
 * otherwise language, script and country joined by "_", leaving out absent or empty parts.
 */
export function localeNameOf(locale: LocaleInput): string {
  const { languageCode, scriptCode, countryCode } = normaliseLocale(locale);
  if (countryCode === "") return languageCode;
  return [languageCode, scriptCode, countryCode]
    .filter((part) => part !== undefined && part !== "")
    .join("_");
}

function separatorIndex(name: string): number {
  if (name[2] === "-" || name[2] === "_") return 2;
  if (name[3] === "-" || name[3] === "_") return 3;
  return -1;
}

/**
 * The canonical form of a locale name: "C" is "en_ISO"; names of up to four characters and names without
 * a separator at position 2 or 3 are unchanged; otherwise the separator becomes "_" and a part after it of
 * fewer than four characters is upper-cased ("en-us" gives "en_US"; "zh_Hant" and "zh_Hant_TW" stay).
 */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name, lower-cased ("zh_HK" gives "zh"). */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, at).toLowerCase();
}

const ALTERNATIVE_CODES: Record<string, string> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

/** The other code of a language that has two ("id" and "in"); any other name is itself. */
export function alternativeCode(name: string): string {
  return ALTERNATIVE_CODES[name] ?? name;
}

/**
 * The first of the name, its canonical form, its short form, the alternative codes of the name, of the
 * short form and of the canonical form, and "fallback", for which `exists` holds; `onFailure` decides when
 * none does.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (name: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  const short = shortLocale(name);
  const canonical = canonicalizedLocale(name);
  const tries = [canonical, short, alternativeCode(name), alternativeCode(short), alternativeCode(canonical)];
  for (const each of [...tries, "fallback"]) if (exists(each)) return each;
  return onFailure(name);
}

/** The app language whose table speaks for a locale name, if any ("zh_HK" gives "zh", "fr" none). */
export function appLocaleFor(name: string): AppLocale | undefined {
  return verifiedLocale(name, isAppLocale, () => undefined) as AppLocale | undefined;
}

/**
 * Whether the app speaks the locale's language: script and country are not looked at, so "zh_TW",
 * "zh_HK" and "in" count, "fr" does not.
 */
export function isSupportedLocale(locale: LocaleInput): boolean {
  const { languageCode } = normaliseLocale(locale);
  return SUPPORTED_LOCALES.some((supported) => supported.languageCode === languageCode);
}

/**
 * The supported locale that the device's preferred locales (most preferred first, as in
 * `navigator.languages`) resolve to, the way the view toolkit resolves them: an exact match, else the same
 * language and script, else the same language and country, else the first supported locale of the same
 * language, else English. A language-only match gives way to a better match of the same language in the
 * next preferred locale (["zh", "zh-Hant-TW"] gives Traditional Chinese); unlike the toolkit, a next locale
 * of another language does not take over (["en-GB", "zh-Hant-TW"] stays English).
 *
 * A browser often names a locale without its script ("zh-TW") where an Android device names it with one
 * ("zh-Hant-TW"), so a missing script is filled in from the language's likely script first.
 */
export function resolveDeviceLocale(preferred: readonly string[]): LocaleParts {
  const key = (l: LocaleParts) => [l.languageCode, l.scriptCode ?? "", l.countryCode ?? ""].join("_");
  const english = SUPPORTED_LOCALES[0]!;
  let languageMatch: LocaleParts | undefined;
  for (const tag of preferred) {
    const user = withLikelyScript(normaliseLocale(tag));
    if (languageMatch && languageMatch.languageCode !== user.languageCode) return languageMatch;
    const match =
      SUPPORTED_LOCALES.find((s) => key(s) === key(user)) ??
      (user.scriptCode
        ? SUPPORTED_LOCALES.find(
            (s) => s.languageCode === user.languageCode && s.scriptCode === user.scriptCode,
          )
        : undefined) ??
      (user.countryCode
        ? SUPPORTED_LOCALES.find(
            (s) => s.languageCode === user.languageCode && s.countryCode === user.countryCode,
          )
        : undefined);
    if (match) return match;
    if (languageMatch) return languageMatch;
    languageMatch = SUPPORTED_LOCALES.find((s) => s.languageCode === user.languageCode);
  }
  return languageMatch ?? english;
}

function withLikelyScript(locale: LocaleParts): LocaleParts {
  if (locale.scriptCode) return locale;
  // The script decides only between locales of one language; the likely-subtags data behind `maximize`
  // costs a noticeable moment at start, so a language with a single locale goes without it.
  const sameLanguage = SUPPORTED_LOCALES.filter((s) => s.languageCode === locale.languageCode);
  if (sameLanguage.length < 2) return locale;
  try {
    const tag = [locale.languageCode, locale.countryCode].filter(Boolean).join("-");
    return { ...locale, scriptCode: new Intl.Locale(tag).maximize().script };
  } catch {
    return locale; // not a well-formed tag: resolve it as it is
  }
}
