import { differenceInCalendarDays } from "date-fns";
import type { ActivityBreakDown } from "../../../../core/entities/activity/activity_break_down";
import { ActivityType } from "../../../../core/entities/activity/activity_type";
import type { TotalNumber } from "../../../../core/entities/activity/total_number";
import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { Subject } from "../../../../core/entities/enums/subject";
import { isWodType } from "./widgets/activity_type_labels";

/** Where the dial's needle points for a day's total: the dial's printed scale is not linear from 6 to 19. */
const READINGS: ReadonlyMap<number, number> = new Map([
  [6, 6.4],
  [7, 7.8],
  [8, 9.1],
  [9, 10.4],
  [10, 11.7],
  [11, 12.9],
  [12, 14],
  [13, 15.1],
  [14, 16.1],
  [15, 17],
  [16, 17.8],
  [17, 18.5],
  [18, 19.1],
  [19, 19.6],
]);

/** The last value of the needle's scale. */
export const GAUGE_MAX = 27;

export function gaugeMeterReader(totalNumber: TotalNumber): number {
  const total = totalNumber.total;
  return READINGS.get(total) ?? total;
}

/** The needle's value, held to the scale. */
export function needleValue(totalNumber: TotalNumber): number {
  return Math.min(Math.max(gaugeMeterReader(totalNumber), 0), GAUGE_MAX);
}

/** The total's bubble: its value on the scale and how far it stands out from the scale's arc. */
export function markerPlacement(totalNumber: TotalNumber): { value: number; offset: number } {
  const total = totalNumber.total;
  return {
    value: total > GAUGE_MAX ? GAUGE_MAX : Math.max(gaugeMeterReader(totalNumber), 0),
    offset: total <= 21 ? -(total + 5) : -30,
  };
}

/** Whole percent, halves away from zero. */
const percentOf = (correct: number, total: number) => {
  const exact = (correct / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
};

/** The day's accuracy as a whole percent; "0" for a day without questions. */
export function accuracyText(activity: V2Activity): string {
  const total = activity.totalNumber.total;
  if (total === 0) return "0";
  return String(percentOf(activity.correctSubmission.correctTotal, total));
}

/** A section's accuracy over its rows, "67 %"; empty without a correct answer or without questions. */
export function getSubjectPercent(entries: readonly ActivityBreakDown[] | undefined): string {
  let total = 0;
  let correct = 0;
  for (const entry of entries ?? []) {
    total += entry.totalNumber;
    correct += entry.correctSubmission;
  }
  if (total === 0 || correct / total <= 0) return "";
  return `${percentOf(correct, total)} %`;
}

/** How many days back the server keeps peer challenges. */
const PEER_CHALLENGE_DAYS_KEPT = 90;

/** Whether the entry's day is within the days the server still keeps its details for. */
export function isRecentEntry(entry: ActivityBreakDown, now: Date): boolean {
  return differenceInCalendarDays(now, entry.date) <= PEER_CHALLENGE_DAYS_KEPT;
}

/** Peer challenges and word-of-the-day games open their details; other rows do not react. */
export function isTappableEntry(entry: ActivityBreakDown): boolean {
  return entry.type === ActivityType.peerChallenge || isWodType(entry.type);
}

/** What a tap on a break-down row does. */
export type BreakDownTap = "peerChallengeHistory" | "peerChallengeHint" | "wordOfTheDay" | "none";

export function breakDownTapOf(entry: ActivityBreakDown, now: Date): BreakDownTap {
  if (entry.type === ActivityType.peerChallenge) {
    return isRecentEntry(entry, now) ? "peerChallengeHistory" : "peerChallengeHint";
  }
  return isWodType(entry.type) ? "wordOfTheDay" : "none";
}

/** The chevron of a tappable row is dark while its details can still be opened in full. */
export function isChevronDark(entry: ActivityBreakDown, now: Date): boolean {
  return (
    isRecentEntry(entry, now) ||
    entry.type === ActivityType.englishJuvCardsWod ||
    entry.type === ActivityType.englishSpellingLumoWod
  );
}

/** Only a long Math daily challenge gets the note that some of its questions were swapped. */
export function showsDailyChallengeHelp(entry: ActivityBreakDown, subject: Subject): boolean {
  return subject === Subject.Math && entry.type === ActivityType.dailyChallenge && entry.totalNumber > 10;
}

/** Free space under a short section, so a lone row does not crowd the next title. */
export function sectionFooterSpace(rows: number): number {
  return rows === 1 ? 80 : rows === 2 ? 40 : 0;
}
