import { L10n, LOCALE_KEY } from "../../../../l10n/l10n";
import { type AppLocale, isAppLocale } from "../../../../l10n/locales";
import type { Preferences } from "../../../../platform/preferences/types";
import type { LanguageCubit } from "../cubit/language_cubit";

/** The tiles of the language page, in the order shown. */
export const LANGUAGE_TILES: readonly AppLocale[] = ["en", "zh", "zh_Hant", "id"];

/** The language marked when the page opens: what the texts follow, English when that is none of the four. */
export function currentLanguageCode(defaultLocale: string = L10n.defaultLocale): AppLocale {
  return isAppLocale(defaultLocale) ? defaultLocale : "en";
}

export interface LanguageChoiceDeps {
  readonly log: (code: AppLocale) => void;
  readonly preferences: Pick<Preferences, "setString">;
  /** Loads the language's texts and makes it the default locale. */
  readonly load: (code: AppLocale) => Promise<unknown>;
  readonly closePage: () => void;
  readonly language: LanguageCubit;
}

/** The parent chose a language (the marked one too): saved and loaded without waiting, then published. */
export function chooseLanguage(code: AppLocale, deps: LanguageChoiceDeps): void {
  deps.log(code);
  // A failed write is not reported: the language still changes for the running app.
  deps.preferences.setString(LOCALE_KEY, code).catch(() => undefined);
  void deps.load(code);
  deps.closePage();
  deps.language.emit({ languageCode: code });
}
