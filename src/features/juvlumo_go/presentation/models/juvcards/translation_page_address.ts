import type { AppLocale } from "../../../../../l10n/locales";

/** The language a word is translated into, by app language; English speakers get Simplified Chinese. */
const TARGETS: Record<AppLocale, string> = {
  en: "zh-CN",
  zh: "zh-CN",
  zh_Hant: "zh-TW",
  id: "id",
};

export function translationTarget(language: AppLocale): string {
  return TARGETS[language] ?? "zh-CN";
}

/**
 * The translation page for an English word. The word comes from a downloaded package, so it is
 * percent-encoded: a "&", "#" or "?" in it can add no query key nor cut the address short. A base
 * address that is not absolute http or https gives undefined.
 */
export function translationPageAddress(base: string, word: string, target: string): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  url.hash = "";
  url.search =
    `?sl=en&tl=${encodeURIComponent(target)}` + `&text=${encodeURIComponent(word)}%0A&op=translate`;
  return url.href;
}
