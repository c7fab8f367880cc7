import { addDays, getISODay, isBefore, isValid, parse, startOfDay } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import type { ParentReportPeriod } from "../../../../../core/entities/parent_report/parent_report_period";

// Everything here is on local calendar dates at midnight: adding days moves by whole calendar days, so
// a daylight-saving change never shifts a week by an hour into the day before.

/** The first and last calendar day of a period. */
export interface PeriodBounds {
  readonly start: Date;
  readonly end: Date;
}

/** A calendar page: a year and a month (1 to 12). */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

/** The calendar never shows a month before this one. */
export const MINIMUM_MONTH: CalendarMonth = { year: 2026, month: 1 };

const PERIOD_DISPLAY_DATE_FORMAT = "d MMM yyyy";

/** A date as a map key: its local year, month and day. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The Monday of the code's ISO week ("2026-W02"), or undefined when the code is not of that form. */
export function weekStartFromPeriodCode(periodCode: string): Date | undefined {
  const parts = periodCode.split("-W");
  if (parts.length !== 2 || !/^\d{1,4}$/.test(parts[0]!) || !/^\d{1,2}$/.test(parts[1]!)) return undefined;
  const year = Number(parts[0]);
  const week = Number(parts[1]);
  if (week < 1) return undefined;
  const jan4 = new Date(year, 0, 4);
  jan4.setFullYear(year); // years below 100 are not shifted into the 1900s
  const monday = addDays(jan4, -(getISODay(jan4) - 1));
  return addDays(monday, 7 * (week - 1));
}

/** One date in the English "d MMM yyyy" form, strictly: the whole text, and a day that exists. */
function parseDisplayDate(text: string): Date | undefined {
  const date = parse(text, PERIOD_DISPLAY_DATE_FORMAT, new Date(2000, 0, 1), { locale: enUS });
  return isValid(date) ? startOfDay(date) : undefined;
}

/**
 * The days a period covers: the two dates of its label ("Week: 5 Jan 2026 - 11 Jan 2026"), or, when the
 * label does not read as two ordered dates, the code's ISO week. Undefined when neither can be read.
 */
export function periodBoundsFor(period: ParentReportPeriod): PeriodBounds | undefined {
  const parts = period.periodDisplay.replace("Week:", "").split(" - ");
  if (parts.length === 2) {
    const start = parseDisplayDate(parts[0]!.trim());
    const end = parseDisplayDate(parts[1]!.trim());
    if (start && end && !isBefore(end, start)) return { start, end };
  }
  const start = weekStartFromPeriodCode(period.periodCode);
  return start ? { start, end: addDays(start, 6) } : undefined;
}

export function samePeriod(a: ParentReportPeriod | undefined, b: ParentReportPeriod | undefined): boolean {
  return a !== undefined && b !== undefined && a.equals(b);
}

/** Which period a week row or a day belongs to, built once from the periods the server offers. */
export class PeriodCalendar {
  readonly boundsByCode = new Map<string, PeriodBounds>();
  readonly #weekStartToPeriod = new Map<string, ParentReportPeriod>();
  readonly #selectableDateToPeriod = new Map<string, ParentReportPeriod>();

  // A period whose label and code both fail to read covers no days: it is left off the calendar.
  constructor(periods: readonly ParentReportPeriod[]) {
    for (const period of periods) {
      const bounds = periodBoundsFor(period);
      if (bounds) this.boundsByCode.set(period.periodCode, bounds);
    }
    for (const period of periods) {
      const weekStart = weekStartFromPeriodCode(period.periodCode);
      if (weekStart) this.#weekStartToPeriod.set(dayKey(weekStart), period);
    }
    for (const period of periods) {
      const bounds = periodBoundsFor(period);
      if (!bounds) continue;
      const startKey = dayKey(bounds.start);
      for (let day = bounds.start; !isBefore(bounds.end, day); day = addDays(day, 1)) {
        const key = dayKey(day);
        // A period's first day takes its date over from an earlier period that ends on it.
        if (!this.#selectableDateToPeriod.has(key) || key === startKey) {
          this.#selectableDateToPeriod.set(key, period);
        }
      }
    }
  }

  /** The period of the date's week by code, else the period whose days hold the date. */
  periodForDate(date: Date): ParentReportPeriod | undefined {
    const monday = addDays(startOfDay(date), -(getISODay(date) - 1));
    return this.#weekStartToPeriod.get(dayKey(monday)) ?? this.#selectableDateToPeriod.get(dayKey(date));
  }

  /** The page the calendar opens on: the selected period's first month, never before the minimum. */
  initialMonth(selected: ParentReportPeriod): CalendarMonth {
    const start = this.boundsByCode.get(selected.periodCode)?.start;
    if (!start) return MINIMUM_MONTH;
    const month = { year: start.getFullYear(), month: start.getMonth() + 1 };
    return compareMonths(month, MINIMUM_MONTH) < 0 ? MINIMUM_MONTH : month;
  }

  /** The page's week rows with the period each row selects (the first day of it that has one). */
  rows(page: CalendarMonth): CalendarRow[] {
    return calendarWeeks(page).map((days) => ({
      days,
      period: days.map((day) => this.periodForDate(day)).find((p) => p !== undefined),
      dayHasPeriod: days.map((day) => this.periodForDate(day) !== undefined),
    }));
  }
}

export interface CalendarRow {
  /** Monday to Sunday. */
  readonly days: readonly Date[];
  /** What a tap on the row selects; none makes the row inert. */
  readonly period: ParentReportPeriod | undefined;
  readonly dayHasPeriod: readonly boolean[];
}

/**
 * The month's days in rows of seven, Monday first: from the Monday on or before the 1st to the Sunday on
 * or after the last day, 4 to 6 rows.
 */
export function calendarWeeks({ year, month }: CalendarMonth): Date[][] {
  const first = new Date(year, month - 1, 1);
  const daysInMonth = new Date(year, month, 0).getDate();
  const lead = getISODay(first) - 1;
  const count = Math.ceil((lead + daysInMonth) / 7) * 7;
  const start = addDays(first, -lead);
  const rows: Date[][] = [];
  for (let i = 0; i < count; i += 7) rows.push(Array.from({ length: 7 }, (_, d) => addDays(start, i + d)));
  return rows;
}

export function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function isAtMinimumMonth(page: CalendarMonth): boolean {
  return compareMonths(page, MINIMUM_MONTH) <= 0;
}

export function shiftMonth({ year, month }: CalendarMonth, by: number): CalendarMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
