import { formatDateInddMMMyyyy, formatDateInyyyyMMMddInzh } from "../../../core/utils/ext_date_time";
import type { AppLocale } from "../../../l10n/locales";

/** The due date as the page shows it: the Chinese year-month-day form in both Chinese scripts. */
export function dueDateText(date: Date, languageCode: AppLocale): string {
  return languageCode === "zh" || languageCode === "zh_Hant"
    ? formatDateInyyyyMMMddInzh(date)
    : formatDateInddMMMyyyy(date);
}
