import type { Subject } from "../../../../core/entities/enums/subject";
import type { ParentReportDetails } from "../../../../core/entities/parent_report/parent_report_details";
import type { ParentReportSubject } from "../../../../core/entities/parent_report/parent_report_subject";
import { parseIsoDateTime } from "../../../../core/json/iso_date";

/** The details of the shown subject: the first subject of the document with its wire id. */
export function reportSubjectOf(
  details: ParentReportDetails | undefined,
  subject: Subject,
): ParentReportSubject | undefined {
  return details?.subjects.find((s) => s.subjectId === subject.wireValue);
}

export type MistakeHistoryText = "noMistakeHistory" | "normal" | "noIncorrect";

/** Which description the mistake history shows, and whether the two count boxes do. */
export function mistakeHistoryOf(reportSubject: ParentReportSubject | undefined): {
  text: MistakeHistoryText;
  showCounts: boolean;
  answered: number;
  incorrect: number;
} {
  const answered = reportSubject?.mistakesHistory.answeredQuestionsCount ?? 0;
  const incorrect = reportSubject?.mistakesHistory.incorrectQuestionsCount ?? 0;
  const empty = reportSubject === undefined || (answered === 0 && incorrect === 0);
  const text = empty ? "noMistakeHistory" : incorrect !== 0 ? "normal" : "noIncorrect";
  return { text, showCounts: !empty, answered, incorrect };
}

export type DailyPracticeText = "noData" | "lessThanThreeDays" | "sevenDays" | "other";

/** The number of completion entries (not distinct days), 0 without a report subject. */
export function completedDayCount(reportSubject: ParentReportSubject | undefined): number {
  return reportSubject?.dailyPractice.completionDates.length ?? 0;
}

export function dailyPracticeTextOf(count: number): DailyPracticeText {
  if (count === 0) return "noData";
  if (count === 1 || count === 2) return "lessThanThreeDays";
  if (count === 7) return "sevenDays";
  return "other";
}

/** Monday first: whether some completion date falls on that weekday. Unreadable dates are skipped. */
export function practisedWeekdays(completionDates: readonly string[]): boolean[] {
  const ticks = [false, false, false, false, false, false, false];
  for (const text of completionDates) {
    const date = parseIsoDateTime(text);
    if (date) ticks[(date.getDay() + 6) % 7] = true;
  }
  return ticks;
}

/** Correct of total as a whole percentage, halves away from zero. */
export function percentage(correct: number, total: number): number {
  const exact = (correct / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The out-of text in five runs around its two numbers, or undefined when they cannot be found. */
export function splitOutOfText(
  text: string,
  correct: number,
  total: number,
): { before: string; correct: string; between: string; total: string; after: string } | undefined {
  const a = String(correct);
  const b = String(total);
  const at = text.indexOf(a);
  if (at < 0) return undefined;
  const bAt = text.indexOf(b, at + a.length);
  if (bAt < 0) return undefined;
  return {
    before: text.slice(0, at),
    correct: a,
    between: text.slice(at + a.length, bAt),
    total: b,
    after: text.slice(bAt + b.length),
  };
}
