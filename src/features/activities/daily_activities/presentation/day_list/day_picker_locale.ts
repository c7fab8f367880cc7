import type { Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { L10n } from "../../../../../l10n/l10n";
import type { AppLocale } from "../../../../../l10n/locales";
import { setDefaultLocale } from "../../../../../l10n/messageLookup";

export interface DayPickerLocale {
  readonly name: string;
  readonly dateLocale: Locale;
  /** The calendar's own texts; none for the English ones built into it. */
  readonly localeText?: typeof import("./chinese_picker_texts").simplifiedChinesePicker;
}

// Each language's calendar texts are fetched when its calendar is first opened, so the activities
// tab carries no other language's.
const loaders: Record<AppLocale, () => Promise<DayPickerLocale>> = {
  // Traditional Chinese shows the Hong Kong Chinese calendar texts.
  zh_Hant: async () => {
    const [{ zhHK }, texts] = await Promise.all([
      import("date-fns/locale/zh-HK"),
      import("./chinese_picker_texts"),
    ]);
    return { name: "zh_HK", dateLocale: zhHK, localeText: texts.hongKongChinesePicker };
  },
  zh: async () => {
    const [{ zhCN }, texts] = await Promise.all([
      import("date-fns/locale/zh-CN"),
      import("./chinese_picker_texts"),
    ]);
    return { name: "zh", dateLocale: zhCN, localeText: texts.simplifiedChinesePicker };
  },
  id: async () => ({ name: "id", dateLocale: (await import("date-fns/locale/id")).id }),
  en: async () => ({ name: "en", dateLocale: enUS }),
};

const loading = new Map<AppLocale, Promise<DayPickerLocale>>();

/** The calendar's language, fetched once per language. */
export function loadDayPickerLocale(language: AppLocale): Promise<DayPickerLocale> {
  let locale = loading.get(language);
  if (!locale) {
    locale = loaders[language]();
    // A failed fetch (offline, say) is tried again at the next opening.
    locale.catch(() => loading.delete(language));
    loading.set(language, locale);
  }
  return locale;
}

/** The Hong Kong calendar is for the picker alone: the app's dates go back to Traditional Chinese. */
export function restoreDateLocaleAfterPicker(): void {
  if (L10n.defaultLocale === "zh_HK") setDefaultLocale("zh_Hant");
}
