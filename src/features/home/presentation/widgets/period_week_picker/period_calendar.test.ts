import { format } from "date-fns";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ParentReportPeriod } from "../../../../../core/entities/parent_report/parent_report_period";
import {
  calendarWeeks,
  isAtMinimumMonth,
  PeriodCalendar,
  periodBoundsFor,
  shiftMonth,
  weekStartFromPeriodCode,
} from "./period_calendar";

const day = (d: Date | undefined) => (d ? format(d, "yyyy-MM-dd") : undefined);
const p = (code: string, display: string) => new ParentReportPeriod(code, display);

// Each zone runs the whole table: UTC, and zones whose clocks change (one of them by half an hour).
for (const zone of ["UTC", "America/New_York", "Australia/Lord_Howe"]) {
  describe(`period calendar in ${zone}`, () => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });

    it.each([
      ["2026-W01", "2025-12-29"],
      ["2026-W02", "2026-01-05"],
      ["2020-W53", "2020-12-28"],
      ["2021-W01", "2021-01-04"],
      ["2026-W14", "2026-03-30"], // the week of the spring clock change in Europe and the week after it
      ["2026-W44", "2026-10-26"],
      ["2026-W", undefined],
      ["2026-W00", undefined],
      ["W02", undefined],
      ["2026-02", undefined],
    ])("the week of %s starts on %s", (code, monday) => {
      expect(day(weekStartFromPeriodCode(code))).toBe(monday);
    });

    it.each([
      ["Week: 5 Jan 2026 - 11 Jan 2026", "2026-W02", "2026-01-05", "2026-01-11"],
      ["05 Jan 2026 - 11 Jan 2026", "2026-W02", "2026-01-05", "2026-01-11"],
      ["Week:  29 Mar 2026 -  4 Apr 2026 ", "2026-W14", "2026-03-29", "2026-04-04"],
      ["Week: 28 Dec 2026 - 3 Jan 2027", "2026-W53", "2026-12-28", "2027-01-03"],
      // Not two ordered dates of the form: the code's ISO week.
      ["First week of 2026", "2026-W01", "2025-12-29", "2026-01-04"],
      ["Week: 5 January 2026 - 11 January 2026", "2026-W02", "2026-01-05", "2026-01-11"],
      ["Week: 31 Feb 2026 - 6 Mar 2026", "2026-W09", "2026-02-23", "2026-03-01"],
      ["Week: 11 Jan 2026 - 5 Jan 2026", "2026-W03", "2026-01-12", "2026-01-18"],
      ["Week: 5 Jan 2026 - 11 Jan 2026 - 12 Jan 2026", "2026-W05", "2026-01-26", "2026-02-01"],
      ["Week: 5 Jan 2026 – 11 Jan 2026", "2026-W07", "2026-02-09", "2026-02-15"],
    ])("%s (%s) covers %s to %s", (display, code, start, end) => {
      const bounds = periodBoundsFor(p(code, display));
      expect([day(bounds?.start), day(bounds?.end)]).toEqual([start, end]);
    });

    it("leaves off a period whose label and code both fail to read", () => {
      const calendar = new PeriodCalendar([p("spring", "sometime")]);
      expect(calendar.boundsByCode.size).toBe(0);
      expect(calendar.rows({ year: 2026, month: 1 }).every((row) => row.period === undefined)).toBe(true);
    });

    const w01 = p("2026-W01", "First week of 2026");
    const w02 = p("2026-W02", "Week: 5 Jan 2026 - 11 Jan 2026");
    // Labelled Wednesday to Tuesday of a week other than its code's: no Monday of February is its key.
    const shifted = p("2026-W10", "Week: 4 Feb 2026 - 10 Feb 2026");
    // Overlap: the first ends on 15 March, the day the second starts; the third's range covers days of
    // the first that are its own first day only on 16 March.
    const endsOn15 = p("2026-X1", "Week: 9 Mar 2026 - 15 Mar 2026");
    const startsOn15 = p("2026-X2", "Week: 15 Mar 2026 - 21 Mar 2026");
    const alsoCovers = p("2026-X3", "Week: 12 Mar 2026 - 14 Mar 2026");
    const calendar = new PeriodCalendar([w01, w02, shifted, endsOn15, startsOn15, alsoCovers]);

    it.each([
      ["2025-12-29", w01],
      ["2026-01-04", w01],
      ["2026-01-05", w02],
      ["2026-01-11", w02],
      ["2026-01-12", undefined],
      // The row of Monday 2 February holds the shifted period's first days.
      ["2026-02-02", undefined],
      ["2026-02-04", shifted],
      ["2026-02-10", shifted],
      ["2026-03-14", endsOn15],
      ["2026-03-15", startsOn15],
      ["2026-03-12", alsoCovers],
      ["2026-03-13", endsOn15],
      ["2026-03-21", startsOn15],
    ])("%s belongs to %s", (date, period) => {
      const [y, m, d] = date.split("-").map(Number) as [number, number, number];
      expect(calendar.periodForDate(new Date(y, m - 1, d))?.periodCode).toBe(period?.periodCode);
    });

    it("gives each row the period of its first day that has one", () => {
      const january = calendar.rows({ year: 2026, month: 1 });
      expect(january.map((row) => [day(row.days[0]), row.period?.periodCode])).toEqual([
        ["2025-12-29", "2026-W01"],
        ["2026-01-05", "2026-W02"],
        ["2026-01-12", undefined],
        ["2026-01-19", undefined],
        ["2026-01-26", undefined],
      ]);
      const february = calendar.rows({ year: 2026, month: 2 });
      expect(february[0]!.period).toBeUndefined();
      expect(february[1]!.period?.periodCode).toBe("2026-W10");
      expect(february[1]!.dayHasPeriod).toEqual([false, false, true, true, true, true, true]);
    });

    it.each([
      [{ year: 2026, month: 2 }, 5, "2026-01-26"], // starts on a Sunday: the first row is mostly January
      [{ year: 2021, month: 2 }, 4, "2021-02-01"], // starts on a Monday and has 28 days: exactly 4 rows
      [{ year: 2026, month: 3 }, 6, "2026-02-23"],
      [{ year: 2026, month: 11 }, 6, "2026-10-26"], // holds the clock change in the Americas
    ])("a page of %o has %i rows from %s", (page, rows, first) => {
      const weeks = calendarWeeks(page);
      expect(weeks).toHaveLength(rows);
      expect(day(weeks[0]![0])).toBe(first);
      expect(weeks.flat().every((d) => d.getHours() === 0 || zone === "Australia/Lord_Howe")).toBe(true);
      expect(new Set(weeks.flat().map(day)).size).toBe(rows * 7);
    });

    it.each([
      [w02, { year: 2026, month: 1 }],
      [p("2025-W50", "Week: 8 Dec 2025 - 14 Dec 2025"), { year: 2026, month: 1 }],
      [w01, { year: 2026, month: 1 }],
      [startsOn15, { year: 2026, month: 3 }],
    ])("opens %s on %o", (selected, page) => {
      expect(new PeriodCalendar([selected]).initialMonth(selected)).toEqual(page);
    });
  });
}

describe("month navigation", () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
  ])("%o moved by %i is %o", (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });

  it("stops going back at January 2026", () => {
    expect([
      isAtMinimumMonth({ year: 2026, month: 1 }),
      isAtMinimumMonth({ year: 2026, month: 2 }),
      isAtMinimumMonth({ year: 2027, month: 1 }),
    ]).toEqual([true, false, false]);
  });
});
