/*
 * Runs the activities cubit against a test server, a local database, a key store and a settable
 * clock, then checks the states it emits and what ends up stored. A new fixture is started before
 * each test and closed after it, so records, keys and clock settings do not carry over. The shared
 * opening helper starts the time-zone check and waits for the refresh and back-fill that follow
 * it. Some writes are not awaited by the code under test, so the tests poll for them before
 * comparing.
 */
import { format, subDays } from "date-fns";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dayTotals } from "../../../../standin/seed/activities";
import { V2Activity } from "../../../core/entities/activity/v2_activity";
import { KidLocalDataStore } from "../../../core/local/datastores/kid_local_data_store";
import { type ActivitiesFixture, EN, startActivitiesFixture, ZH } from "../testing/activities_fixture";
import { ActivitiesCubit, childToday } from "./activities_cubit";
import type { ActivitiesState } from "./activities_state";

/**
 * Text in this form sorts in date order, which the range filter and the back-fill floor check rely
 * on when they compare days with >= and <=.
 */
const day = (d: Date) => format(d, "yyyy-MM-dd");

let fx: ActivitiesFixture;
beforeEach(async () => {
  fx = await startActivitiesFixture();
});
afterEach(() => fx.close());

/**
 * Opens one child's activities and returns once the refresh and back-fill have settled. The
 * subscription comes before the check so that the first loading state is recorded too.
 */
async function openFor(kidId: number): Promise<{ cubit: ActivitiesCubit; states: ActivitiesState[] }> {
  const cubit = new ActivitiesCubit(fx.deps);
  const states: ActivitiesState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const kid = fx.kids.get(kidId);
  if (!kid) throw new Error(`no seeded child ${kidId}`);
  // A spy still calls the real method and keeps the promise it returned. Both must be in place
  // before the check starts, or the calls it sets off would go unrecorded.
  const refreshes = vi.spyOn(cubit, "onRefreshRecentActivities");
  const backFills = vi.spyOn(cubit, "onUpdateMissingActivities");
  await cubit.onCheckTimeZoneAndUpdateToday(kid);
  // The refresh runs on after the check, and its back-fill after it: both awaited through what they return.
  await Promise.all(refreshes.mock.results.map((r) => r.value));
  // Read only now, because the back-fill is called during the refresh; an earlier look could find
  // no calls and wait for nothing.
  await Promise.all(backFills.mock.results.map((r) => r.value));
  return { cubit, states };
}

/**
 * The range is wide enough to show a record stored on an unexpected day as well.
 */
const storedDays = async (kidId: number) =>
  (
    await new KidLocalDataStore(fx.db).getActivitiesByDate(kidId, new Date(2000, 0, 1), new Date(2100, 0, 1))
  ).map((a) => day(a.date));

/** The seeded days the server sends a record for, between two "yyyy-MM-dd" days. */
const serverDays = (kidId: number, from: string, to: string) =>
  [...(fx.standin.fx.standin.state.activities.get(kidId)?.values() ?? [])]
    .filter((d) => d.date >= from && d.date <= to && (dayTotals(d).total.all > 0 || d.signedInOnly))
    .map((d) => d.date);

/**
 * Writes straight to the local store, so the record is already there when the cubit opens.
 */
async function storeOldRecord(kidId: number, date: Date): Promise<void> {
  const counts = { total: 4, math: 4, science: 0, english: 0, homework: 0, chinese: 0 };
  await new KidLocalDataStore(fx.db).saveActivities(kidId, [
    V2Activity.fromJson({
      date: `${day(date)}T00:00:00`,
      totalNumber: counts,
      correctSubmission: { ...counts, correctTotal: 3, math: 3 },
    }),
  ]);
}

describe("opening the activities against the stand-in", () => {
  it.each([EN, ZH])(
    "child %i: today from the server and the child's zone, its window stored",
    async (kidId) => {
      // 330 minutes is 5 hours 30; the stored time zone keeps the whole hours, hence "5" below.
      fx.facilities.clock.setUtcOffsetMinutes(330);
      const { cubit, states } = await openFor(kidId);
      const kid = fx.kids.get(kidId);
      const expectedToday = childToday(new Date(), kid?.timeZone ?? 0);
      expect(day(cubit.state.today)).toBe(day(expectedToday));
      // Only the first four kinds are fixed; later states, such as those of the back-fill, are
      // left open.
      expect(states.slice(0, 4).map((s) => s.kind)).toEqual([
        "loading",
        "serverTimeUpdated",
        "loading",
        "success",
      ]);
      expect(cubit.state.updatedDateTime).toEqual(fx.facilities.clock.now());
      // The stand-in's configuration refreshes today and the day before.
      const today = cubit.state.today;
      const window = serverDays(kidId, day(subDays(today, 1)), day(today));
      // The repository stores what the server sent without waiting, and the update time likewise.
      await vi.waitFor(async () => expect(await storedDays(kidId)).toEqual(expect.arrayContaining(window)));
      // The time is stored as UTC ISO text with a space for the T, as in "2024-03-10
      // 05:00:00.000Z".
      await vi.waitFor(async () =>
        expect(await fx.storage.get(`ACTIVITIES_LAST_UPDATED_${kidId}`)).toBe(
          fx.facilities.clock.now().toISOString().replace("T", " "),
        ),
      );
      const stored = await storedDays(kidId);
      // Whatever was stored stays within the floor of the back-fill.
      expect(stored.every((d) => d >= day(subDays(today, 27)))).toBe(true);
      await vi.waitFor(async () => expect(await fx.storage.get("USER_TIMEZONE")).toBe("5"));
      expect(await storedDays(kidId === EN ? ZH : EN)).toEqual([]);
      await cubit.close();
    },
  );

  // Whole hours are compared and minutes cut toward zero: 525 / 60 = 8.75 gives 8, and -210 / 60 =
  // -3.5 gives -3, not -4. A differing or unreadable stored value deletes the child's records; an
  // absent one does not.
  it.each([
    { name: "same whole hour (+8:00)", stored: "8", offset: 480, deleted: false, written: "8" },
    { name: "same whole hour (+8:45)", stored: "8", offset: 525, deleted: false, written: "8" },
    { name: "moved to +7", stored: "8", offset: 420, deleted: true, written: "7" },
    { name: "west of GMT at -3:30", stored: "8", offset: -210, deleted: true, written: "-3" },
    {
      name: "a stored value that is not a number",
      stored: "eight",
      offset: 480,
      deleted: true,
      written: "8",
    },
    { name: "nothing stored yet", stored: undefined, offset: 480, deleted: false, written: "8" },
  ])("time-zone check, $name", async ({ stored, offset, deleted, written }) => {
    // 100 days back lies far outside the 27-day floor, so the refresh cannot bring the record back
    // and hide a deletion.
    const old = subDays(new Date(), 100);
    await storeOldRecord(EN, old);
    await storeOldRecord(ZH, old);
    if (stored !== undefined) await fx.storage.set("USER_TIMEZONE", stored);
    fx.facilities.clock.setUtcOffsetMinutes(offset);
    const { cubit } = await openFor(EN);
    expect((await storedDays(EN)).includes(day(old))).toBe(!deleted);
    // Another child's records are never touched by this child's check.
    expect(await storedDays(ZH)).toEqual([day(old)]);
    await vi.waitFor(async () => expect(await fx.storage.get("USER_TIMEZONE")).toBe(written));
    await cubit.close();
  });

  it("a refresh the server refuses ends failed, with the update time and the stored key unchanged", async () => {
    const { cubit } = await openFor(EN);
    const before = cubit.state.updatedDateTime;
    // The key is written without being awaited, so it must have landed before its value is taken
    // for comparison.
    await vi.waitFor(async () => expect(await fx.storage.get(`ACTIVITIES_LAST_UPDATED_${EN}`)).toBeDefined());
    const key = await fx.storage.get(`ACTIVITIES_LAST_UPDATED_${EN}`);
    // With the clock a minute on, an update time written by the failing refresh would differ from
    // the old one.
    fx.facilities.clock.advance(60_000);
    fx.standin.fx.standin.control.add({
      match: "POST /mobile-service/StudentsActivities",
      action: { kind: "fail", status: 500 },
    });
    const kid = fx.kids.get(EN);
    if (kid) await cubit.onRefreshRecentActivities(kid);
    expect(cubit.state.kind).toBe("failed");
    expect(cubit.state.updatedDateTime).toEqual(before);
    expect(await fx.storage.get(`ACTIVITIES_LAST_UPDATED_${EN}`)).toBe(key);
    await cubit.close();
  });
});
