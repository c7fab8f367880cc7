/*
 * Checks when a stored break-down counts as final, which states the two day cubits emit, and that
 * late answers are dropped. The middle group runs the cubits on a real repository against a seeded
 * test server, with a fresh fixture for each test. The last group replaces the repository with
 * hand-held promises, because there the order of arrival is what matters. The cubits start their
 * refresh without awaiting it, so the tests wait for the answers separately before they look at
 * the state.
 */
import { format, subDays } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayTotals } from "../../../../standin/seed/activities";
import { left, right } from "../../../core/either";
import { V2Activity } from "../../../core/entities/activity/v2_activity";
import { TimeoutFailure } from "../../../core/entities/failures";
import { KidLocalDataStore } from "../../../core/local/datastores/kid_local_data_store";
import { type ActivitiesFixture, EN, startActivitiesFixture, ZH } from "../testing/activities_fixture";
import {
  childDayEnd,
  DailyHighlightBreakDownCubit,
  isFinalBreakDown,
} from "./daily_highlight_break_down_cubit";
import type { DailyHighlightBreakDownState } from "./daily_highlight_break_down_state";
import { DailyHighlightsActivitiesCubit, zeroActivity } from "./daily_highlights_activities_cubit";
import type { DailyHighlightsActivitiesState } from "./daily_highlights_activities_state";

const day = (d: Date) => format(d, "yyyy-MM-dd");
/**
 * Midnight in the zone of the machine running the tests, the same zone `day` formats in.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

describe("when a stored break-down is final", () => {
  const june9 = new Date(2024, 5, 9);
  // Builds only `recentUpdated`, the one field `isFinalBreakDown` reads; the cast covers the rest.
  const withStamp = (stamp: string | undefined) =>
    ({ recentUpdated: stamp ? new Date(stamp) : undefined }) as Parameters<typeof isFinalBreakDown>[0];

  it.each([
    // The child's 9 June at GMT+8 ends at 16:00 UTC that day.
    ["2024-06-09T16:00:01Z", 8, true],
    ["2024-06-09T16:00:00Z", 8, false],
    // Stored at 18:00 the child's time, the day still running.
    ["2024-06-09T10:00:00Z", 8, false],
    // At GMT-5 the day ends at 05:00 UTC on 10 June.
    ["2024-06-10T04:59:00Z", -5, false],
    ["2024-06-10T05:30:00Z", -5, true],
    [undefined, 8, false],
  ])("stamp %s, child at GMT%i: %s", (stamp, zone, final) => {
    // The comparison is strict: a stamp equal to the day's end, 16:00:00 in the second row, is not
    // final yet.
    expect(isFinalBreakDown(withStamp(stamp), june9, zone)).toBe(final);
  });

  it("the day's end is the next calendar day's midnight in the child's zone", () => {
    expect(childDayEnd(june9, 8).toISOString()).toBe("2024-06-09T16:00:00.000Z");
    // Day 31 + 1 is passed on as 32 December, which `Date.UTC` rolls over to 1 January 2025.
    expect(childDayEnd(new Date(2024, 11, 31), 0).toISOString()).toBe("2025-01-01T00:00:00.000Z");
  });
});

describe("the day's highlights against the stand-in", () => {
  let fx: ActivitiesFixture;
  beforeEach(async () => {
    fx = await startActivitiesFixture();
  });
  afterEach(() => fx.close());

  /**
   * Waits for the server's answers to every fetch of the repository's `method` made so far: a holder that
   * awaited one has taken it up before this returns.
   */
  const serverAnswered = (method: "getRemoteActivities" | "getDailyActivityBreakdowns") => {
    // The spy still calls the real method. It has to be in place before the cubit is asked, or the
    // fetch goes unrecorded.
    const fetches = vi.spyOn(fx.kidRepository, method);
    return async () => {
      // Without a recorded call, `Promise.all` would get an empty list and resolve at once, and
      // the test would go on too early.
      await vi.waitFor(() => expect(fetches).toHaveBeenCalled());
      await Promise.all(fetches.mock.results.map((r) => r.value));
    };
  };
  /** Waits until the repository's background write has stored the day's break-down. */
  const breakDownStored = (kidId: number, date: Date) =>
    vi.waitFor(async () => {
      const stored = await fx.kidRepository.getLocalActivityBreakDownList(kidId, date);
      // A failed read and an empty one are both falsy here, so `waitFor` tries again until a copy
      // is there or its time runs out.
      expect(stored.isRight && stored.value).toBeTruthy();
    });
  const watch = <S>(cubit: { state: S; stream: { subscribe(f: (s: S) => void): unknown } }) => {
    // The state at the start is put in by hand, since the subscription adds just the later ones.
    // Call this before the cubit's method, or early states are missed.
    const seen: S[] = [cubit.state];
    cubit.stream.subscribe((s) => seen.push(s));
    return seen;
  };
  // Reads the server's seed directly, by child and "yyyy-MM-dd", so expectations do not depend on
  // the repository under test.
  const seeded = (kidId: number, date: Date) =>
    fx.standin.fx.standin.state.activities.get(kidId)?.get(day(date));
  /** A past day the server has a record for, and one it has none for. */
  const pastDays = (kidId: number) => {
    const today = midnight(new Date());
    // Yesterday comes first and the day 20 days back last, so each `find` below picks the most
    // recent match.
    const back = [...Array(20).keys()].map((n) => subDays(today, n + 1));
    const worked = back.find((d) => (dayTotals(seeded(kidId, d) ?? ({} as never)).total.all ?? 0) > 0);
    // A silent day must be in the seed with a total of 0; a day with only a sign-in does not
    // qualify.
    const silent = back.find((d) => {
      const s = seeded(kidId, d);
      return s && dayTotals(s).total.all === 0 && !s.signedInOnly;
    });
    // Stops with a clear message when the seed has no fitting day, and narrows both values to
    // dates for the return.
    if (!worked || !silent) throw new Error("seed lacks a worked or silent day");
    return { today, worked, silent };
  };

  describe("the day's record", () => {
    it("a past day: the stored record at once, then the server's", async () => {
      const { today, worked } = pastDays(EN);
      // One math question, none correct: a small record to be taken for an older copy of the day.
      const counts = { total: 1, math: 1, science: 0, english: 0, homework: 0, chinese: 0 };
      const stale = V2Activity.fromJson({
        date: `${day(worked)}T00:00:00`,
        totalNumber: counts,
        correctSubmission: { ...counts, correctTotal: 0, math: 0 },
      });
      // Written through a data store on the fixture's own database, so that the cubit's stored
      // read can find it.
      await new KidLocalDataStore(fx.db).saveActivities(EN, [stale]);
      const cubit = new DailyHighlightsActivitiesCubit(fx.kidRepository);
      const seen = watch<DailyHighlightsActivitiesState>(cubit);
      const answered = serverAnswered("getRemoteActivities");
      await cubit.onGetActivity(EN, worked, today);
      // The awaited call covers only the stored read; the server's answer is still under way, so
      // the stale record shows.
      expect(cubit.state.activity?.equals(stale)).toBe(true);
      await answered();
      const seed = seeded(EN, worked);
      expect(cubit.state.activity?.totalNumber.total).toBe(seed && dayTotals(seed).total.all);
      // The first "success" is the stored record, the second the server's.
      expect(seen.map((s) => s.kind)).toEqual(["initial", "success", "success"]);
    });

    it("a day with no record anywhere shows the zero record of that day", async () => {
      const { today, silent } = pastDays(ZH);
      const cubit = new DailyHighlightsActivitiesCubit(fx.kidRepository);
      const answered = serverAnswered("getRemoteActivities");
      // Nothing was stored for this day, so the stored list's first item is undefined and the
      // cubit puts `zeroActivity` in its place.
      await cubit.onGetActivity(ZH, silent, today);
      await answered();
      // When the server's answer lacks the day, the cubit reads the store again after that answer,
      // so this check is repeated until it holds.
      await vi.waitFor(() => expect(cubit.state.activity?.equals(zeroActivity(silent))).toBe(true));
    });

    it("today is read only from the server; a failed fetch leaves the page as it was", async () => {
      const today = midnight(new Date());
      // Makes the server answer the record's route with status 500 for this test.
      fx.standin.fx.standin.control.add({
        match: "POST /mobile-service/StudentsActivities",
        action: { kind: "fail", status: 500 },
      });
      const cubit = new DailyHighlightsActivitiesCubit(fx.kidRepository);
      const answered = serverAnswered("getRemoteActivities");
      await cubit.onGetActivity(EN, today, today);
      await answered();
      // For today the stored read is skipped, and the failed fetch returns before any emit, so not
      // even a failure is published.
      expect(String(cubit.state)).toBe("DailyHighlightsActivitiesState.initial()");
    });
  });

  describe("the day's break-down", () => {
    // A running count of requests, so tests compare the difference between two readings.
    const breakDownCalls = () => fx.standin.calls("/StudentsActivities/ActivityBreakDown");

    // `after` is counted in milliseconds from the end of the child's day. For a child at GMT+8
    // that end is 16:00 UTC, so the stamps are 16:01 and 15:00.
    it.each([
      { name: "stored after the child's day ended: shown, the server not asked", after: 60_000, asked: 0 },
      { name: "stored before the child's day ended: shown, then refreshed", after: -3_600_000, asked: 1 },
    ])("$name", async ({ after, asked }) => {
      const { today, worked } = pastDays(ZH);
      const kid = fx.kids.get(ZH);
      if (!kid) throw new Error("no seeded child");
      // Store the day's break-down as fetched at the chosen moment.
      fx.stampFetchesAt(new Date(childDayEnd(worked, kid.timeZone).getTime() + after));
      // This fetch is setup: the repository stores its answer in the background under the chosen
      // time.
      const fetched = await fx.kidRepository.getDailyActivityBreakdowns(ZH, worked);
      expect(fetched.isRight).toBe(true);
      await breakDownStored(ZH, worked);
      // Lifted only once the copy is stored, so the setup's write is done before fetches get their
      // usual time again.
      fx.stampFetchesAt(undefined);
      // Read after the setup, whose own request must not count towards `asked`.
      const before = breakDownCalls();
      const cubit = new DailyHighlightBreakDownCubit(fx.kidRepository);
      const seen = watch<DailyHighlightBreakDownState>(cubit);
      // Installed after the setup's fetch, so it waits for the cubit's fetch alone.
      const answered = serverAnswered("getDailyActivityBreakdowns");
      await cubit.onGetActivityDailyBreakDown(kid, worked, today);
      // A final stored copy asks nothing; otherwise the refresh's answer is waited for.
      if (asked) await answered();
      expect(breakDownCalls() - before).toBe(asked);
      // The stored copy is shown first in both cases. Only the refresh passes through "loading",
      // which is why that kind comes after a "success".
      expect(seen.map((s) => s.kind)).toEqual(
        asked ? ["initial", "success", "loading", "success"] : ["initial", "success"],
      );
    });

    it("skill practice and the maths-facts drill show from the server's answer; the stored copy leaves them out", async () => {
      const today = midnight(new Date());
      // This `day` hides the formatter of the same name inside the test; `seeded` still uses the
      // outer one.
      const day = [...Array(60).keys()]
        .map((n) => subDays(today, n + 1))
        .find((d) => {
          const kinds = (seeded(ZH, d)?.practice.math ?? []).map((e) => e.type);
          // One day must hold both types, since a single fetch has to show both served and then
          // both left out.
          return kinds.includes(1) && kinds.includes(13);
        });
      if (!day) throw new Error("seed lacks a day with both kinds");
      const fetched = await fx.kidRepository.getDailyActivityBreakdowns(ZH, day);
      const served = fetched.isRight ? (fetched.value.mathActivityList ?? []).map((e) => e.type.name) : [];
      // Other types may be served as well; only these two are required.
      expect(served).toEqual(expect.arrayContaining(["skillPractice", "factualFluency"]));
      await breakDownStored(ZH, day);
      const stored = await fx.kidRepository.getLocalActivityBreakDownList(ZH, day);
      const kept = stored.isRight ? (stored.value?.mathActivityList ?? []).map((e) => e.type.name) : [];
      // Guards the two checks below, which an empty list or a failed read would pass without
      // proving anything.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept).not.toContain("skillPractice");
      expect(kept).not.toContain("factualFluency");
    });

    it("today and a day never stored go to the server; a failed fetch is published", async () => {
      const kid = fx.kids.get(EN);
      if (!kid) throw new Error("no seeded child");
      const today = midnight(new Date());
      const cubit = new DailyHighlightBreakDownCubit(fx.kidRepository);
      const seen = watch<DailyHighlightBreakDownState>(cubit);
      const answered = serverAnswered("getDailyActivityBreakdowns");
      await cubit.onGetActivityDailyBreakDown(kid, today, today);
      await answered();
      // No "success" comes before "loading", because today's stored copy is never read.
      expect(seen.map((s) => s.kind)).toEqual(["initial", "loading", "success"]);
      expect(cubit.state.activityBreakDownResult?.kidId).toBe(EN);
      // `right(null)` is a read that worked but found nothing, so the cubit goes on to the server,
      // which here fails.
      const failing = new DailyHighlightBreakDownCubit({
        getLocalActivityBreakDownList: async () => right(null),
        getDailyActivityBreakdowns: async () => left(new TimeoutFailure()),
      });
      await failing.onGetActivityDailyBreakDown(kid, subDays(today, 200), today);
      // The refresh is not awaited by the call above, so the failure may be published a little
      // later.
      await vi.waitFor(() => expect(failing.state.kind).toBe("failed"));
      expect(String(failing.state)).toMatch(/^DailyHighlightBreakDownState\.failed\(failure: /);
    });
  });
});

describe("an answer for a day no longer asked for is dropped", () => {
  /** Answers held back until released, so a test decides which arrives first. */
  function heldAnswers<T>() {
    // Keyed by child and day; asking twice with one key would replace the first resolver.
    const waiting = new Map<string, (value: T) => void>();
    return {
      ask: (key: string) => new Promise<T>((resolve) => waiting.set(key, resolve)),
      release: async (key: string, value: T) => {
        // The cubit awaits its stored read before it asks, so these turns let the resolver be
        // registered. Released earlier, the value would be lost silently through `?.`.
        for (let i = 0; i < 5; i++) await Promise.resolve();
        waiting.get(key)?.(value);
        // Lets the cubit take up the answer before the next release or check.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
    };
  }
  const kid = (userId: number) =>
    ({ userId, timeZone: 8 }) as Parameters<DailyHighlightBreakDownCubit["onGetActivityDailyBreakDown"]>[0];
  // Days 9 and 10 lie before the 12th, so every request takes the past-day path through the stored
  // read.
  const today = new Date(2024, 5, 12);
  const june = (d: number) => new Date(2024, 5, d);

  it.each([
    { name: "an older day of the same child", first: [EN, 10], second: [EN, 9] },
    { name: "the same day of the other child", first: [EN, 10], second: [ZH, 10] },
  ])("the record: $name", async ({ first, second }) => {
    const held = heldAnswers<ReturnType<typeof right>>();
    const cubit = new DailyHighlightsActivitiesCubit({
      // An empty list makes the cubit publish a zero record at first, with a total no expected
      // answer has.
      getLocalActivitiesByDate: async () => right([]) as never,
      getRemoteActivities: ((kidId: number, date: Date) => held.ask(`${kidId}/${date.getDate()}`)) as never,
    });
    // The total tells child and day apart: child 7 on the 9th would give 7 * 100 + 9 = 709.
    const answer = (kidId: number, d: number) =>
      right({ kidId, activityList: [zeroActivityWith(june(d), kidId * 100 + d)] });
    void cubit.onGetActivity(first[0]!, june(first[1]!), today);
    void cubit.onGetActivity(second[0]!, june(second[1]!), today);
    // The later request is answered first and the earlier one last, so an unguarded cubit would
    // end on the wrong day.
    await held.release(`${second[0]}/${second[1]}`, answer(second[0]!, second[1]!));
    await held.release(`${first[0]}/${first[1]}`, answer(first[0]!, first[1]!));
    expect(cubit.state.activity?.totalNumber.total).toBe(second[0]! * 100 + second[1]!);
  });

  it("the break-down: a slow answer for the day left behind", async () => {
    const held = heldAnswers<ReturnType<typeof right>>();
    const cubit = new DailyHighlightBreakDownCubit({
      getLocalActivityBreakDownList: async () => right(null) as never,
      getDailyActivityBreakdowns: ((kidId: number, date: Date) =>
        held.ask(`${kidId}/${date.getDate()}`)) as never,
    });
    void cubit.onGetActivityDailyBreakDown(kid(EN), june(10), today);
    void cubit.onGetActivityDailyBreakDown(kid(EN), june(9), today);
    // `kidId` serves as a mark for the day here: 9 must stay although the answer marked 10 arrives
    // after it.
    await held.release(`${EN}/9`, right({ kidId: 9 }));
    await held.release(`${EN}/10`, right({ kidId: 10 }));
    expect(cubit.state.kind).toBe("success");
    expect(cubit.state.activityBreakDownResult?.kidId).toBe(9);
  });
});

function zeroActivityWith(date: Date, total: number): V2Activity {
  const zero = zeroActivity(date);
  // The spread yields a plain object without the class's prototype, hence the cast; every count
  // but `total` stays 0.
  return new V2Activity(date, { ...zero.totalNumber, total } as never, zero.correctSubmission);
}
