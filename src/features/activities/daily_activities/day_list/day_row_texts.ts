import { addDays, format, isAfter, isSameDay } from "date-fns";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { currentDateLocale } from "../../../../l10n/l10n";
import { isoWeekday } from "../analysis/chart_days";

/**
 * A row's day as the list names it: `todayText` for today, the short weekday name within today's week
 * (back to its Sunday), "dd/MM/yyyy" before.
 */
export function dayRowLabel(date: Date, today: Date, todayText: string): string {
  if (isSameDay(date, today)) return todayText;
  if (isAfter(date, addDays(today, -(isoWeekday(today) + 1)))) {
    return format(date, "E", { locale: currentDateLocale() });
  }
  return format(date, "dd/MM/yyyy");
}

/** Correct answers as a whole percentage of those attempted, halves up; 0 when none were attempted. */
export function accuracyPercent(activity: V2Activity): number {
  const total = activity.totalNumber.total;
  if (total <= 0) return 0;
  return Math.round((activity.correctSubmission.correctTotal * 100) / total);
}
