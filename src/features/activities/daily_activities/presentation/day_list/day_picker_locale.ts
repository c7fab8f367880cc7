import {
  zhCN as pickerChinese,
  enUS as pickerEnglish,
  zhHK as pickerHongKong,
} from "@mui/x-date-pickers/locales";
import type { Locale } from "date-fns";
import { enUS, id, zhCN, zhHK } from "date-fns/locale";
import { L10n } from "../../../../../l10n/l10n";
import type { AppLocale } from "../../../../../l10n/locales";
import { setDefaultLocale } from "../../../../../l10n/messageLookup";

export interface DayPickerLocale {
  readonly name: string;
  readonly dateLocale: Locale;
  readonly localeText: typeof pickerEnglish.components.MuiLocalizationProvider.defaultProps.localeText;
}

/** The calendar's language: Traditional Chinese shows the Hong Kong Chinese calendar texts. */
export function dayPickerLocaleOf(language: AppLocale): DayPickerLocale {
  const texts = (p: typeof pickerEnglish) => p.components.MuiLocalizationProvider.defaultProps.localeText;
  switch (language) {
    case "zh_Hant":
      return { name: "zh_HK", dateLocale: zhHK, localeText: texts(pickerHongKong) };
    case "zh":
      return { name: "zh", dateLocale: zhCN, localeText: texts(pickerChinese) };
    case "id":
      return { name: "id", dateLocale: id, localeText: texts(pickerEnglish) };
    default:
      return { name: "en", dateLocale: enUS, localeText: texts(pickerEnglish) };
  }
}

/** The Hong Kong calendar is for the picker alone: the app's dates go back to Traditional Chinese. */
export function restoreDateLocaleAfterPicker(): void {
  if (L10n.defaultLocale === "zh_HK") setDefaultLocale("zh_Hant");
}
