/*
 * Checks how the day list cubit loads its pages of three days, and the texts shown in a row. A
 * page is read from the local store first; a window with a missing day is asked from the server as
 * a whole, and days still missing become zero rows. The tests follow the rows, the key of the next
 * page and the requests made, through full, partly filled, empty and failing answers. A fake
 * repository holds the stored and the server days separately.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { left, right } from "../../../../core/either";
import { ActivityResult } from "../../../../core/entities/activity/activity_result";
import { V2Activity } from "../../../../core/entities/activity/v2_activity";
import { DatabaseFailure, ServerFailure } from "../../../../core/entities/failures";
import { deviceInZone } from "../../testing/device_zone";
import { ActivityListCubit } from "./activity_list_cubit";
import { accuracyPercent, dayRowLabel } from "./day_row_texts";

const KID = 2001;
const dayText = (d: Date) => format(d, "yyyy-MM-dd");
const date = (text: string) => new Date(`${text}T00:00:00`);

/**
 * The default total of 5 tells a real record from a filled-in row, which shows 0.
 */
function record(text: string, total = 5, correct = 0): V2Activity {
  return V2Activity.fromJson({
    date: `${text}T00:00:00`,
    totalNumber: { total, math: total, science: 0, english: 0, homework: 0, chinese: 0 },
    correctSubmission: {
      correctTotal: correct,
      math: correct,
      science: 0,
      english: 0,
      homework: 0,
      chinese: 0,
    },
  });
}

/**
 * Server days are not added to the stored ones, so a row that only the server has must come from
 * the answer itself. Without a server list the answer is empty.
 */
function fakeRepository(stored: string[], server?: string[] | "fails") {
  const asked: string[] = [];
  // Days come back in the order the case lists them, oldest first, while the rows are expected
  // newest first.
  const within = (days: string[], start: Date, end: Date) =>
    days.filter((d) => d >= dayText(start) && d <= dayText(end)).map((d) => record(d));
  return {
    asked,
    repo: {
      getLocalActivitiesByDate: async (_: number, start: Date, end: Date) =>
        right(within(stored, start, end)),
      getRemoteActivities: async (kidId: number, start: Date, end?: Date) => {
        asked.push(`${dayText(start)}..${dayText(end ?? start)}`);
        if (server === "fails") return left(new ServerFailure("500"));
        return right(new ActivityResult(kidId, within(server ?? [], start, end ?? start)));
      },
    },
  };
}

const rows = (cubit: ActivityListCubit) =>
  cubit.state.activities.map((a) => `${dayText(a.date)}:${a.totalNumber.total}`);

describe.each(["UTC", "Europe/London"])("day list pages with the device in %s", (zone) => {
  deviceInZone(zone);

  // For 10 March the window is the 8th to the 10th and the next key is the day before it, the 7th.
  // One missing day is enough to ask for all three. In the empty case the stored record of 1
  // January lies outside the window, so nothing fills the page and there is no next key.
  it.each([
    {
      name: "a fully stored window asks nothing",
      today: "2024-03-10",
      stored: ["2024-03-08", "2024-03-09", "2024-03-10"],
      server: undefined,
      rows: ["2024-03-10:5", "2024-03-09:5", "2024-03-08:5"],
      next: "2024-03-07",
      asked: [],
    },
    {
      name: "a gap stored, the server has all three",
      today: "2024-03-10",
      stored: ["2024-03-08", "2024-03-10"],
      server: ["2024-03-08", "2024-03-09", "2024-03-10"],
      rows: ["2024-03-10:5", "2024-03-09:5", "2024-03-08:5"],
      next: "2024-03-07",
      asked: ["2024-03-08..2024-03-10"],
    },
    // A day without a record neither hides the days around it nor ends the list.
    {
      name: "the server lacks a day: a zero row for it, the list goes on",
      today: "2024-03-10",
      stored: ["2024-03-08", "2024-03-10"],
      server: ["2024-03-08", "2024-03-10"],
      rows: ["2024-03-10:5", "2024-03-09:0", "2024-03-08:5"],
      next: "2024-03-07",
      asked: ["2024-03-08..2024-03-10"],
    },
    {
      name: "only the window's oldest day has a record",
      today: "2024-03-10",
      stored: ["2024-03-08"],
      server: ["2024-03-08"],
      rows: ["2024-03-10:0", "2024-03-09:0", "2024-03-08:5"],
      next: "2024-03-07",
      asked: ["2024-03-08..2024-03-10"],
    },
    {
      name: "an empty answer ends the list with an empty page",
      today: "2024-03-10",
      stored: ["2024-01-01"],
      server: [],
      rows: [],
      next: undefined,
      asked: ["2024-03-08..2024-03-10"],
    },
    // The night the clocks go forward in Europe is 23 hours long.
    {
      name: "across a clock change",
      today: "2024-04-01",
      stored: ["2024-03-30", "2024-03-31", "2024-04-01"],
      server: undefined,
      rows: ["2024-04-01:5", "2024-03-31:5", "2024-03-30:5"],
      next: "2024-03-29",
      asked: [],
    },
  ])("$name", async (c) => {
    const { repo, asked } = fakeRepository(c.stored, c.server);
    const cubit = new ActivityListCubit(repo);
    await cubit.onRefreshActivities(KID, date(c.today));
    expect(cubit.state.kind).toBe("success");
    // Marks the first page, loaded by a refresh, as opposed to a further one.
    expect(cubit.state.onRefresh).toBe(true);
    expect(rows(cubit)).toEqual(c.rows);
    // The next key is undefined when the list has ended, and then passes through unformatted to
    // match the case.
    expect(cubit.state.nextKey && dayText(cubit.state.nextKey)).toBe(c.next);
    expect(asked).toEqual(c.asked);
  });

  it("the next page starts at the next key and extends the list", async () => {
    const days = ["2024-03-05", "2024-03-06", "2024-03-07", "2024-03-08", "2024-03-09", "2024-03-10"];
    const cubit = new ActivityListCubit(fakeRepository(days).repo);
    await cubit.onRefreshActivities(KID, date("2024-03-10"));
    await cubit.onMoreActivitiesLoaded(KID, { onRefresh: false });
    // The state carries just the page loaded last; the rows of the 8th to the 10th are no longer
    // in it.
    expect(rows(cubit)).toEqual(["2024-03-07:5", "2024-03-06:5", "2024-03-05:5"]);
    expect(cubit.state.onRefresh).toBe(false);
    expect(dayText(cubit.state.nextKey!)).toBe("2024-03-04");
  });
});

describe("day list failures", () => {
  // A single record is enough to fill the page up to three rows, while an empty answer gives none.
  it.each([
    { server: ["2024-03-09"], rows: 3 },
    { server: [], rows: 0 },
  ])("nothing stored yet: the server's $server.length record(s) make the page", async ({ server, rows }) => {
    const { repo, asked } = fakeRepository([], server);
    const cubit = new ActivityListCubit(repo);
    await cubit.onRefreshActivities(KID, date("2024-03-10"));
    expect(asked).toEqual(["2024-03-08..2024-03-10"]);
    expect(cubit.state.kind).toBe("success");
    expect(cubit.state.activities).toHaveLength(rows);
  });

  // Two of the three days are stored, so the request is made and fails. The page is then built
  // from the stored days, with a zero row for the 9th, and counts as a success.
  it("a server failure still shows what the window has stored", async () => {
    const { repo } = fakeRepository(["2024-03-08", "2024-03-10"], "fails");
    const cubit = new ActivityListCubit(repo);
    await cubit.onRefreshActivities(KID, date("2024-03-10"));
    expect(cubit.state.kind).toBe("success");
    expect(rows(cubit)).toEqual(["2024-03-10:5", "2024-03-09:0", "2024-03-08:5"]);
  });

  // The first page is fully stored and asks nothing, so the failing server only matters for the
  // second window, 5 to 7 March, which has no stored day to fall back on.
  it("a server failure for a window with nothing stored keeps the rows shown and the key", async () => {
    const days = ["2024-03-08", "2024-03-09", "2024-03-10"];
    const { repo } = fakeRepository(days, "fails");
    const cubit = new ActivityListCubit(repo);
    await cubit.onRefreshActivities(KID, date("2024-03-10"));
    const shown = cubit.state;
    await cubit.onMoreActivitiesLoaded(KID, { onRefresh: false });
    expect(cubit.state.kind).toBe("failed");
    // Compared by identity: the failed state keeps the very same array.
    expect(cubit.state.activities).toBe(shown.activities);
    // With the key unchanged, another attempt loads the same window again.
    expect(cubit.state.nextKey).toEqual(shown.nextKey);
    expect(cubit.state.failure).toBeInstanceOf(ServerFailure);
  });

  it("a failed local read emits nothing", async () => {
    const { repo } = fakeRepository(["2024-03-10"]);
    // The cast is needed because the fake's inferred type has no failure side.
    repo.getLocalActivitiesByDate = async () => left(new DatabaseFailure()) as never;
    const cubit = new ActivityListCubit(repo);
    await cubit.onRefreshActivities(KID, date("2024-03-10"));
    // Unlike a failed request, a failed local read does not lead to a failed state.
    expect(cubit.state.kind).toBe("initial");
  });

  it("an answer after closing emits nothing", async () => {
    const { repo } = fakeRepository(["2024-03-10"], ["2024-03-10"]);
    const cubit = new ActivityListCubit(repo);
    // Not awaited, so the cubit is closed while the load is still under way.
    const pending = cubit.onRefreshActivities(KID, date("2024-03-10"));
    await cubit.close();
    // The load must end quietly: touching a closed cubit may not turn into a rejected promise.
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe("initial");
  });
});

describe("row texts", () => {
  // For both values of today the oldest day shown by name is Sunday 3 March: three days back from
  // the Wednesday and seven back from the Sunday. The Saturday before it is written as a date.
  it.each([
    // Wednesday 6 March 2024.
    { today: "2024-03-06", day: "2024-03-06", label: "Today" },
    { today: "2024-03-06", day: "2024-03-03", label: "Sun" },
    { today: "2024-03-06", day: "2024-03-05", label: "Tue" },
    { today: "2024-03-06", day: "2024-03-02", label: "02/03/2024" },
    // Sunday 10 March 2024: the seven days before it by name.
    { today: "2024-03-10", day: "2024-03-03", label: "Sun" },
    { today: "2024-03-10", day: "2024-03-02", label: "02/03/2024" },
  ])("today $today, row $day reads $label", ({ today, day, label }) => {
    expect(dayRowLabel(date(day), date(today), "Today")).toBe(label);
  });

  // Rounds to the nearest whole percent with halves going up: 7 / 9 is 77.8 and gives 78, 1 / 8 is
  // 12.5 and gives 13, 1 / 200 is 0.5 and gives 1. A day without questions gives 0 instead of a
  // division by zero.
  it.each([
    [7, 9, 78],
    [1, 8, 13],
    [0, 0, 0],
    [1, 200, 1],
  ])("%i correct of %i is %i%%", (correct, total, percent) => {
    expect(accuracyPercent(record("2024-03-10", total, correct))).toBe(percent);
  });
});
