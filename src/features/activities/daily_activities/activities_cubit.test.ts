/*
 * Runs ActivitiesCubit against in-memory fakes and checks which date ranges it requests, which
 * states it emits and what it stores. The fake server logs each requested range and returns one
 * record for each day its predicate accepts, so a test controls whether a window comes back full.
 * The helper that opens the cubit collects the states and waits for the work the cubit starts
 * without awaiting it.
 */
import { format } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Either, left, right } from "../../../core/either";
import type { Kid } from "../../../core/entities/account/kid";
import { ActivityResult } from "../../../core/entities/activity/activity_result";
import { V2Activity } from "../../../core/entities/activity/v2_activity";
import { type Failure, TimeoutFailure } from "../../../core/entities/failures";
import { kidFromEntity } from "../../../core/local/conversions/account";
import { sampleKid } from "../../../core/local/testing/sample_rows";
import { createFakeClock, type FakeClock } from "../../../platform/clock";
import { ActivitiesCubit, type ActivitiesCubitDeps, childToday } from "./activities_cubit";
import type { ActivitiesState } from "./activities_state";

const day = (d: Date) => format(d, "yyyy-MM-dd");

function record(date: string): V2Activity {
  // The numbers are filler: the cubit looks at how many records arrive and at the date of the
  // stored one, not at these counts.
  const counts = { total: 3, math: 3, science: 0, english: 0, homework: 0, chinese: 0 };
  return V2Activity.fromJson({
    date: `${date}T00:00:00`,
    totalNumber: counts,
    correctSubmission: { ...counts, correctTotal: 2, math: 2 },
  });
}

/** A server that holds a record on each of `days` and a store that holds `stored`. */
function fakeSync(opts: {
  /**
   * Also sets the device clock, unless a test passes its own.
   */
  serverTime: string;
  /**
   * Receives a day as yyyy-MM-dd and says whether the server has a record for it.
   */
  days: (text: string) => boolean;
  stored?: string;
  /**
   * Days before today in the refresh window, which therefore holds one day more: 2 means three
   * days, and the default 0 means today alone.
   */
  refreshDays?: number;
  chunkDays?: number;
  /**
   * Returned for the first fetch only, which is the refresh; later fetches would succeed.
   */
  failRefresh?: Failure;
  clock?: FakeClock;
  /** Runs as the n-th fetch (from 1) arrives. */
  onFetch?: (n: number) => Promise<void>;
}) {
  const asked: string[] = [];
  const values = new Map<string, string>();
  const deps: ActivitiesCubitDeps = {
    kidRepository: {
      async getRemoteActivities(kidId, start, end): Promise<Either<Failure, ActivityResult>> {
        // Logged before the hook runs, so the length is this fetch's number: 1 for the refresh, 2
        // for the first back-fill chunk.
        asked.push(`${day(start)}..${day(end ?? start)}`);
        await opts.onFetch?.(asked.length);
        if (opts.failRefresh && asked.length === 1) return left(opts.failRefresh);
        const list: V2Activity[] = [];
        // Steps through calendar days on a copy, because setDate changes the date in place and
        // start belongs to the caller.
        for (let d = new Date(start); d <= (end ?? start); d.setDate(d.getDate() + 1)) {
          if (opts.days(day(d))) list.push(record(day(d)));
        }
        return right(new ActivityResult(kidId, list));
      },
      getLocalRecentActivity: async () => right(opts.stored ? record(opts.stored) : null),
      deleteLocalActivities: async () => right(undefined),
    },
    userRepository: { getServerTime: async () => new Date(opts.serverTime) },
    storage: {
      get: async (key) => values.get(key),
      set: async (key, value) => {
        if (value) values.set(key, value);
      },
    },
    remoteConfig: {
      appActivitiesRefreshFetchPeriodInDays: opts.refreshDays ?? 0,
      appActivitiesBackgroundFetchPeriodInDays: opts.chunkDays ?? 3,
    },
    clock: opts.clock ?? createFakeClock(new Date(opts.serverTime)),
  };
  return { deps, asked, values };
}

/**
 * At the default offset of 8, the server time 01:00Z on 10 June used below is 09:00 for the child,
 * so today is 10 June. The id 2001 reappears in the storage key.
 */
const kid = (timeZone = 8): Kid => kidFromEntity(sampleKid(2001, { timeZone }));

/** Runs the opening check and waits until the refresh and every chunk it started have finished. */
async function open(cubit: ActivitiesCubit, child = kid()): Promise<ActivitiesState[]> {
  // The subscription reports later changes only, so the starting state is put in by hand.
  const seen: ActivitiesState[] = [cubit.state];
  cubit.stream.subscribe((s) => seen.push(s));
  // The cubit starts both methods without awaiting them. These spies still run the real methods
  // but keep the returned promises, and they must be in place before the check begins.
  const refreshes = vi.spyOn(cubit, "onRefreshRecentActivities");
  const backFills = vi.spyOn(cubit, "onUpdateMissingActivities");
  await cubit.onCheckTimeZoneAndUpdateToday(child);
  await Promise.all(refreshes.mock.results.map((r) => r.value));
  // Read after the refresh has settled: the refresh is what starts the back-fill, so before that
  // this list could still be empty.
  await Promise.all(backFills.mock.results.map((r) => r.value));
  return seen;
}

describe("the child's today", () => {
  // Adding 8 hours to 20:30Z gives 04:30 the next day, while taking 5 from 03:00Z gives 22:00 the
  // day before. In the last row 16:00Z plus 8 hours lands exactly on midnight and already counts
  // as the new year.
  it.each([
    ["2024-03-04T20:30:00Z", 8, "2024-03-05"],
    ["2024-03-04T20:30:00Z", 0, "2024-03-04"],
    ["2024-03-04T03:00:00Z", -5, "2024-03-03"],
    ["2024-12-31T16:00:00Z", 8, "2025-01-01"],
  ])("server time %s with the child at GMT%i is %s, at local midnight", (server, zone, expected) => {
    const today = childToday(new Date(server), zone);
    expect(day(today)).toBe(expected);
    expect([today.getHours(), today.getMinutes()]).toEqual([0, 0]);
  });
});

describe("opening: states, the stored update time and the back-fill", () => {
  it("goes initial, loading, serverTimeUpdated, loading, success and carries the refresh time", async () => {
    // Set apart from the server's 01:00Z, so the checks show that the update time comes from the
    // device clock.
    const clock = createFakeClock(new Date("2024-06-10T09:15:00.250Z"));
    const sync = fakeSync({ serverTime: "2024-06-10T01:00:00Z", days: () => false, clock });
    const states = await open(new ActivitiesCubit(sync.deps));
    expect(states.map((s) => s.kind)).toEqual([
      "initial",
      "loading",
      "serverTimeUpdated",
      "loading",
      "success",
    ]);
    expect(states[2]?.updatedDateTime).toBeUndefined();
    expect(states.at(-1)?.updatedDateTime).toEqual(clock.now());
    expect(sync.values.get("ACTIVITIES_LAST_UPDATED_2001")).toBe("2024-06-10 09:15:00.250Z");
    // No record for today: no back-fill.
    expect(sync.asked).toEqual(["2024-06-10..2024-06-10"]);
  });

  it("reads a stored update time back, and ignores one that is not a time", async () => {
    for (const [stored, expected] of [
      ["2024-06-09 07:00:00.000Z", new Date("2024-06-09T07:00:00Z")],
      ["yesterday", undefined],
    ] as const) {
      const sync = fakeSync({ serverTime: "2024-06-10T01:00:00Z", days: () => false });
      sync.values.set("ACTIVITIES_LAST_UPDATED_2001", stored);
      const states = await open(new ActivitiesCubit(sync.deps));
      // Looks at serverTimeUpdated rather than the last state, because the successful refresh then
      // replaces the stored time with the clock's.
      expect(states.find((s) => s.kind === "serverTimeUpdated")?.updatedDateTime).toEqual(expected);
    }
  });

  // In the first case the floor is 27 days before 10 June, which is 14 May. Nine chunks of three
  // days cover 14 May to 9 June exactly; the next chunk would end on 13 May, below the floor, so
  // the loop stops.
  it.each([
    {
      name: "defaults, every chunk full, nothing stored: down to the floor, the last chunk cut at it",
      opts: { days: () => true },
      asked: [
        "2024-06-10..2024-06-10",
        "2024-06-07..2024-06-09",
        "2024-06-04..2024-06-06",
        "2024-06-01..2024-06-03",
        "2024-05-29..2024-05-31",
        "2024-05-26..2024-05-28",
        "2024-05-23..2024-05-25",
        "2024-05-20..2024-05-22",
        "2024-05-17..2024-05-19",
        "2024-05-14..2024-05-16",
      ],
    },
    {
      name: "a chunk with a day missing ends the back-fill",
      opts: { days: (d: string) => d !== "2024-06-05" },
      asked: ["2024-06-10..2024-06-10", "2024-06-07..2024-06-09", "2024-06-04..2024-06-06"],
    },
    {
      name: "R = 2 with the stored data inside the window: no back-fill",
      opts: { days: () => true, refreshDays: 2, stored: "2024-06-08" },
      asked: ["2024-06-08..2024-06-10"],
    },
    {
      name: "R = 2, stored ten days back: chunks until one ends before the stored day",
      opts: { days: () => true, refreshDays: 2, stored: "2024-05-31" },
      asked: [
        "2024-06-08..2024-06-10",
        "2024-06-05..2024-06-07",
        "2024-06-02..2024-06-04",
        "2024-05-30..2024-06-01",
      ],
    },
    {
      name: "a window that is not full ends the refresh",
      opts: { days: (d: string) => d !== "2024-06-09", refreshDays: 2 },
      asked: ["2024-06-08..2024-06-10"],
    },
  ])("$name", async ({ opts, asked }) => {
    const sync = fakeSync({ serverTime: "2024-06-10T01:00:00Z", ...opts });
    const states = await open(new ActivitiesCubit(sync.deps));
    // For data stored on 31 May, the chunk from 30 May to 1 June is still fetched, as it ends
    // after that day; the next would end on 29 May, so it is not. With 5 June missing, a chunk
    // returns two records out of three and ends the loop.
    expect(sync.asked).toEqual(asked);
    const chunks = asked.length - 1;
    // The first request is the refresh and the rest are chunks. Each chunk emits backgroundLoading
    // and then success, and the refresh adds one more success: ten requests give nine and ten.
    expect(states.filter((s) => s.kind === "backgroundLoading")).toHaveLength(chunks);
    expect(states.filter((s) => s.kind === "success")).toHaveLength(chunks + 1);
  });

  it("a failed refresh keeps the old update time, stores nothing and starts no back-fill", async () => {
    const failure = new TimeoutFailure();
    // The server has every day, so the failure alone is what prevents the back-fill here.
    const sync = fakeSync({ serverTime: "2024-06-10T01:00:00Z", days: () => true, failRefresh: failure });
    sync.values.set("ACTIVITIES_LAST_UPDATED_2001", "2024-06-09 07:00:00.000Z");
    const states = await open(new ActivitiesCubit(sync.deps));
    const last = states.at(-1);
    expect(last?.kind).toBe("failed");
    expect(last?.failure).toBe(failure);
    expect(last?.updatedDateTime).toEqual(new Date("2024-06-09T07:00:00Z"));
    expect(sync.values.get("ACTIVITIES_LAST_UPDATED_2001")).toBe("2024-06-09 07:00:00.000Z");
    expect(sync.asked).toHaveLength(1);
    expect(String(last)).toMatch(/^ActivitiesState\.failed\(today: .*, updatedDateTime: .*, failure: .*\)$/);
  });

  it("closed during a chunk: that chunk finishes, nothing more is emitted or asked", async () => {
    // Declared ahead of the fakes because the fetch hook closes the cubit, which itself can only
    // be built from those fakes.
    let cubit: ActivitiesCubit | undefined;
    const sync = fakeSync({
      serverTime: "2024-06-10T01:00:00Z",
      days: () => true,
      onFetch: async (n) => {
        // The second fetch is the first chunk, so the cubit closes while that request is under
        // way. All days are present, so an open cubit would go on to 4 June.
        if (n === 2) await cubit?.close();
      },
    });
    cubit = new ActivitiesCubit(sync.deps);
    const states = await open(cubit);
    expect(sync.asked).toEqual(["2024-06-10..2024-06-10", "2024-06-07..2024-06-09"]);
    // The cubit checks for closing again after the reply, so the success that normally follows
    // backgroundLoading is not emitted.
    expect(states.at(-1)?.kind).toBe("backgroundLoading");
  });
});

describe("calendar days across a clock change", () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // The test needs a local zone that changes its clocks; where each day has 24 hours,
    // subtracting hours and subtracting days give the same result.
    process.env.TZ = "Europe/London";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("asks for whole calendar days the day after the clocks go forward and after they go back", async () => {
    // In London 31 March 2024 has 23 hours and 27 October has 25. Taking 24 hours from midnight on
    // 1 April would land at 23:00 on 30 March, and the window would start a day early.
    for (const [server, firstDay, asked] of [
      ["2024-04-01T12:00:00Z", "2024-03-29", ["2024-03-31..2024-04-01", "2024-03-28..2024-03-30"]],
      ["2024-10-28T12:00:00Z", "2024-10-25", ["2024-10-27..2024-10-28", "2024-10-24..2024-10-26"]],
    ] as const) {
      // The window is full and the first chunk is a day short.
      const sync = fakeSync({ serverTime: server, refreshDays: 1, days: (d) => d >= firstDay });
      // Offset 0 keeps noon UTC on the server's own date. The two-day window is full, which starts
      // the back-fill; its first chunk has two of three days, which ends it.
      await open(new ActivitiesCubit(sync.deps), kid(0));
      expect(sync.asked).toEqual(asked);
    }
  });
});
