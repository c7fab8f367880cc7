import { formatDateIndMyyyyhmmaa } from "../../../../core/utils/ext_date_time";
import { NUNITO_BOLD_TAG } from "../../../../core/widgets/tagged_text";
import type { L10n } from "../../../../l10n/l10n";
import { joinMarkup, type Markup, markupTag, markupText } from "../../../../l10n/markup";

/** The summary sentence: the child's name and the count bold; which sentence depends on the count. */
export function weeklySummaryMarkup(questions: number, childName: string, l10n: L10n): Markup {
  const name = markupTag(NUNITO_BOLD_TAG, childName);
  const count = markupTag(NUNITO_BOLD_TAG, questions);
  if (questions >= 50) {
    return joinMarkup(
      name,
      markupText(l10n.txtHasCompletedWithDoubleSpace),
      count,
      markupText(l10n.txtQuestionsThisWeekExcellent),
    );
  }
  if (questions >= 11) {
    return joinMarkup(
      markupText(l10n.txtGoodJobWithSpace),
      name,
      markupText(l10n.txtHasCompletedWithDoubleSpace),
      count,
      markupText(l10n.txtQuestionsThisWeekPerhaps),
    );
  }
  return joinMarkup(markupText(l10n.txtItSeemsWithSpace), name, markupText(l10n.txtItSeemsChildren));
}

/** A time in whole seconds since the epoch, written as the UTC clock shows it, on any device. */
export function notificationTimeText(timestampSeconds: number): string {
  const instant = new Date(timestampSeconds * 1000);
  const utcFields = new Date(instant.getTime() + instant.getTimezoneOffset() * 60_000);
  return formatDateIndMyyyyhmmaa(utcFields);
}
