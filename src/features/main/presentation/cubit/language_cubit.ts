import { Cubit } from "../../../../core/bloc/cubit";
import { type AppLocale, type LocaleParts, normaliseLocale } from "../../../../l10n/locales";

/** The scanner's how-to video per language; content settings of the deployment. */
const SCAN_TUTORIAL_VIDEO_IDS: Record<AppLocale, string> = {
  en: "juvscan-tutorial-en",
  id: "juvscan-tutorial-id",
  zh: "juvscan-tutorial-zh",
  zh_Hant: "juvscan-tutorial-zh-hant",
};

const REPORT_LOCALE_CODES: Record<AppLocale, string> = {
  en: "en",
  id: "id",
  zh: "zh-CN",
  zh_Hant: "zh-TW",
};

/**
 * The app-wide language: a locale whose language code is "en", "id", "zh" or "zh_Hant" (Traditional
 * Chinese is the code "zh_Hant" itself, not "zh" with a script). Whoever loads a language into `L10n`
 * publishes it here with `emit`; the root view builds the tree again for every locale published.
 */
export class LanguageCubit extends Cubit<LocaleParts> {
  constructor(initial: LocaleParts = { languageCode: "en" }) {
    super(initial);
  }

  /** The app language of the state, read as the platform reads it ("in" is "id"); English otherwise. */
  get languageCode(): AppLocale {
    const code = normaliseLocale(this.state).languageCode;
    return code === "zh_Hant" || code === "zh" || code === "id" ? code : "en";
  }

  /** The locale the parent report service is asked in. */
  get localeCodeForParentReport(): string {
    return REPORT_LOCALE_CODES[this.languageCode];
  }

  /** The video id of the scanner's how-to video. */
  get juvScanVideoLink(): string {
    return SCAN_TUTORIAL_VIDEO_IDS[this.languageCode];
  }
}
