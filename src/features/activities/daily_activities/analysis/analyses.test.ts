/*
 * Checks the daily, weekly and monthly chart cubits against an in-memory repository: their bars,
 * totals, dates and labels, the ranges the monthly chart asks the server for, and what remains
 * after a failed read. The fake's remote call also writes into its local store, so days fetched by
 * the monthly cubit show up in its next local read. The chart cases run in two device zones,
 * because weeks and months are counted in local calendar days.
 */
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { left, right } from "../../../../core/either";
import { ActivityResult } from "../../../../core/entities/activity/activity_result";
import { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { DatabaseFailure } from "../../../../core/entities/failures";
import { DailyAnalysisCubit } from "./daily_analysis_cubit";
import { MonthlyAnalysisCubit } from "./monthly_analysis_cubit";
import { WeeklyAnalysisCubit } from "./weekly_analysis_cubit";

const KID = 2001;
const dayText = (d: Date) => format(d, "yyyy-MM-dd");
/**
 * Without a zone suffix the text is read as local time, so this gives local midnight in the zone
 * the test has set.
 */
const date = (text: string) => new Date(`${text}T00:00:00`);

/**
 * All questions count as math and none as correct; the charts use only the total.
 */
function record(text: string, total: number): V2Activity {
  return V2Activity.fromJson({
    date: `${text}T00:00:00`,
    totalNumber: { total, math: total, science: 0, english: 0, homework: 0, chinese: 0 },
    correctSubmission: { correctTotal: 0, math: 0, science: 0, english: 0, homework: 0, chinese: 0 },
  });
}

/** Stored records (read back newest first, as a careless query might) and the server's, by "yyyy-MM-dd". */
type Days = Partial<Record<string, number>>;
/**
 * Drops days whose value is undefined, which the partial type allows, so the maps below hold plain
 * numbers.
 */
const entries = (days: Days) => Object.entries(days).filter((e): e is [string, number] => e[1] !== undefined);

/**
 * The store is a copy of the given days, so fetched records do not alter the case table. Every
 * remote request is logged in `asked` as "start..end".
 */
function fakeRepository(stored: Days, server: Days = {}) {
  const store = new Map(entries(stored));
  const asked: string[] = [];
  // Both ends of the range are included.
  const inRange = (map: Map<string, number>, start: Date, end: Date) =>
    [...map]
      .filter(([d]) => d >= dayText(start) && d <= dayText(end))
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([d, n]) => record(d, n));
  return {
    asked,
    repo: {
      getLocalActivitiesByDate: async (_: number, start: Date, end: Date) =>
        right(inRange(store, start, end)),
      getLocalActivitiesTotalNumberSum: async (_: number, start: Date, end: Date) =>
        right(inRange(store, start, end).reduce((n, a) => n + a.totalNumber.total, 0)),
      // Sorting the day texts puts the earliest first; an empty store answers null.
      getLocalFirstActivity: async () => {
        const first = [...store.keys()].sort()[0];
        return right(first ? record(first, store.get(first) ?? 0) : null);
      },
      getRemoteActivities: async (kidId: number, start: Date, end?: Date) => {
        asked.push(`${dayText(start)}..${dayText(end ?? start)}`);
        // Reversed to oldest first, so the last item of a reply is its newest day.
        const list = inRange(new Map(entries(server)), start, end ?? start).reverse();
        // The monthly cubit builds its bars from a second local read, not from the reply, so the
        // fetched days must be stored here.
        for (const a of list) store.set(dayText(a.date), a.totalNumber.total);
        return right(new ActivityResult(kidId, list));
      },
    },
  };
}

const bars = (models: readonly { label: string; value: number }[]) =>
  models.map((m) => `${m.label}=${m.value}`);

describe.each(["UTC", "Europe/London"])("charts with the device in %s", (zone) => {
  const before = process.env.TZ;
  beforeEach(() => {
    // Set before each test because the dates are built inside the test bodies and must fall in
    // this zone.
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = before;
  });

  // 6 March 2024 is a Wednesday, so its week starts on Sunday the 3rd and the 9 questions of the
  // 2nd stay out. 10 March is itself a Sunday and starts a new week, leaving out the 9th.
  it.each([
    {
      today: "2024-03-06",
      stored: { "2024-03-02": 9, "2024-03-03": 4, "2024-03-06": 7 },
      bars: ["Sun=4", "Mon=0", "Tue=0", "Wed=7", "Thu=0", "Fri=0", "Sat=0"],
      from: "2024-03-03",
    },
    {
      today: "2024-03-10",
      stored: { "2024-03-09": 5, "2024-03-10": 2 },
      bars: ["Sun=2"],
      from: "2024-03-10",
    },
    // The week the clocks go forward in Europe.
    {
      today: "2024-04-02",
      stored: { "2024-03-31": 3, "2024-04-01": 1 },
      bars: ["Sun=3", "Mon=1", "Tue=0"],
      from: "2024-03-31",
    },
  ])("daily, today $today", async ({ today, stored, bars: expected, from }) => {
    const cubit = new DailyAnalysisCubit(fakeRepository(stored).repo);
    await cubit.onGetDailyModels(KID, date(today));
    const state = cubit.state;
    // A case may list only the leading bars. The total check below covers the rest: a nonzero bar
    // missing from the list would make the sums differ.
    expect(bars(state.models).slice(0, expected.length)).toEqual(expected);
    expect(state.models).toHaveLength(7);
    expect(state.total).toBe(expected.reduce((n, b) => n + Number(b.split("=")[1]), 0));
    expect(state.startDate && dayText(state.startDate)).toBe(from);
    expect(state.highlightLabel).toBe(format(date(today), "E"));
  });

  // For 6 March the first of the four weeks starts on 11 February: the 50 of the 10th is left out,
  // while the 11th and 17th add up to 3. The last week runs to Saturday the 9th, so a record dated
  // after today still counts.
  it.each([
    {
      today: "2024-03-06",
      stored: { "2024-02-10": 50, "2024-02-11": 1, "2024-02-17": 2, "2024-02-25": 3, "2024-03-09": 4 },
      bars: ["11/02/2024=3", "18/02/2024=0", "25/02/2024=3", "03/03/2024=4"],
      end: "2024-03-09",
    },
    {
      today: "2024-03-10",
      stored: { "2024-03-10": 8 },
      bars: ["18/02/2024=0", "25/02/2024=0", "03/03/2024=0", "10/03/2024=8"],
      end: "2024-03-16",
    },
    {
      today: "2024-04-10",
      stored: { "2024-03-23": 1, "2024-03-24": 2, "2024-03-30": 3, "2024-03-31": 4 },
      bars: ["17/03/2024=1", "24/03/2024=5", "31/03/2024=4", "07/04/2024=0"],
      end: "2024-04-13",
    },
  ])("weekly, today $today", async ({ today, stored, bars: expected, end }) => {
    const cubit = new WeeklyAnalysisCubit(fakeRepository(stored).repo);
    await cubit.onGetWeeklyModels(KID, date(today));
    expect(bars(cubit.state.models)).toEqual(expected);
    expect(cubit.state.endDate && dayText(cubit.state.endDate)).toBe(end);
    expect(cubit.state.highlightLabel).toBe(expected.at(-1)?.split("=")[0]);
  });

  // The window opens on the first of the month three months back. In the second case that is 1
  // October: chunks of 3 days step back from 17 December to 3 October, and the next start, 30
  // September, is moved up to the 1st. The server's 80 days end on 19 December, so December gets
  // 19 + 1 = 20.
  it.each([
    {
      name: "three months with records, none in February, read back newest first",
      today: "2024-03-20",
      stored: { "2023-12-05": 4, "2024-01-02": 6, "2024-01-30": 1, "2024-03-01": 9, "2023-11-01": 2 },
      server: {},
      bars: ["Nov 2023=2", "Dec 2023=4", "Jan 2024=7", "Mar 2024=9"],
      asked: [],
    },
    {
      name: "stored from 20 December: chunks before it down to the window start",
      today: "2024-01-15",
      stored: { "2023-12-20": 1 },
      server: Object.fromEntries(
        [...Array(80).keys()].map((i) => [dayText(new Date(2023, 9, 1 + i)), 1] as const),
      ),
      bars: ["Oct 2023=31", "Nov 2023=30", "Dec 2023=20"],
      askedFirst: "2023-12-17..2023-12-19",
      askedLast: "2023-10-01..2023-10-03",
    },
    {
      name: "stored from 2 October: the first chunk would start before the window, nothing asked",
      today: "2024-01-15",
      stored: { "2023-10-02": 5, "2024-01-03": 1 },
      server: { "2023-09-30": 1 },
      bars: ["Oct 2023=5", "Jan 2024=1"],
      asked: [],
    },
  ])("monthly: $name", async (c) => {
    const { repo, asked } = fakeRepository(c.stored, c.server);
    const cubit = new MonthlyAnalysisCubit(repo, { appActivitiesBackgroundFetchPeriodInDays: 3 });
    await cubit.onGetMonthlyModels(KID, date(c.today));
    expect(bars(cubit.state.models)).toEqual(c.bars);
    expect(cubit.state.maximum).toBe(Math.max(...c.bars.map((b) => Number(b.split("=")[1]))));
    // The highlighted month is today's even when it has no bar, as January 2024 in the second
    // case.
    expect(cubit.state.highlightLabel).toBe(format(date(c.today), "MMM yyyy"));
    // A case gives either the whole list of requests or, for a long walk, just the first and last.
    if ("asked" in c) expect(asked).toEqual(c.asked);
    else {
      expect(asked[0]).toBe(c.askedFirst);
      expect(asked.at(-1)).toBe(c.askedLast);
    }
  });
});

describe("failures keep the last chart", () => {
  it("a failed read after a chart keeps its bars, dates and label", async () => {
    const { repo } = fakeRepository({ "2024-03-04": 3 });
    const daily = new DailyAnalysisCubit(repo);
    await daily.onGetDailyModels(KID, date("2024-03-06"));
    const shown = daily.state;
    // Replacing the method works after the cubit is built, because the cubit holds this same
    // object and looks the method up at each call. The cast is needed since the fake's own type
    // only returns the success side.
    repo.getLocalActivitiesByDate = async () => left(new DatabaseFailure()) as never;
    // A date in the next week, so a start date taken from the failed call would be 10 March
    // instead of 3 March.
    await daily.onGetDailyModels(KID, date("2024-03-13"));
    expect(daily.state.kind).toBe("failed");
    expect(daily.state.models).toEqual(shown.models);
    expect(daily.state.startDate).toEqual(shown.startDate);
    expect(String(daily.state)).toMatch(/^DailyAnalysisState\.failed\(models: \[.*\], total: 3, startDate: /);
  });

  // With no earliest record there is no day to fetch back from, so not even a loading state
  // appears.
  it("monthly with nothing stored emits nothing and asks nothing", async () => {
    const { repo, asked } = fakeRepository({});
    const cubit = new MonthlyAnalysisCubit(repo, { appActivitiesBackgroundFetchPeriodInDays: 3 });
    await cubit.onGetMonthlyModels(KID, date("2024-03-06"));
    expect(String(cubit.state)).toBe(
      "MonthlyAnalysisState.initial(models: [], total: 0, maximum: 0, startDate: null, endDate: null, highlightLabel: null)",
    );
    expect(asked).toEqual([]);
  });
});
