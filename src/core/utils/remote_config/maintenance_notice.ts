import type { AppLocale } from "../../../l10n/locales";
import type { AppMaintenanceInfo } from "../../entities/app_config/app_maintenance_info";
import type { LocalizationMessageDetail } from "../../entities/app_config/localization_message_detail";

/** The notice applies from "startAt" (inclusive) to "endAt" (exclusive), both UTC epoch milliseconds. */
export function isNoticeCurrent(notice: AppMaintenanceInfo, now: Date): boolean {
  const t = now.getTime();
  return notice.startAt <= t && t < notice.endAt;
}

/**
 * The text for the app's language. Operators sometimes publish a notice in fewer languages: an empty text
 * falls back to the English one, so that a notice never shows up blank.
 */
export function localizedMessage(message: LocalizationMessageDetail, locale: AppLocale): string {
  const text = { en: message.en, id: message.id, zh: message.zh, zh_Hant: message.zhHant }[locale];
  return text || message.en;
}
