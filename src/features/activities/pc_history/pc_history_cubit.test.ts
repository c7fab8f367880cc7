/*
 * Tests both peer-challenge cubits at two levels. The first suite gives PCHistoryCubit a
 * one-method repository whose answer is written in the test, so filtering, sorting, counting and
 * failure handling are checked without a server. The second suite starts a fixture once and
 * compares what the cubit lists for seeded days with the seed's own records, then opens each
 * listed challenge through PCHistoryResultCubit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { left, right } from "../../../core/either";
import { TimeoutFailure } from "../../../core/entities/failures";
import type { PeerChallengeHistory } from "../../../core/entities/peer_challenge/peer_challenge_history";
import { PeerChallengeHistoryStatus } from "../../../core/entities/peer_challenge/peer_challenge_history_status";
import { JsonTypeError } from "../../../core/json/json_errors";
import { PartialList } from "../../../core/json/partial_list";
import { type ActivitiesFixture, startActivitiesFixture, ZH } from "../testing/activities_fixture";
import { PCHistoryCubit, PCHistoryResultCubit } from "./pc_history_cubit";

const KID = 2002;
/**
 * Puts another challenger first, completed on 5 March at 01:00, so a filter that looked at the
 * first entry instead of the child's would wrongly keep every record. Without `attempt` the
 * child's entry has no date. The date strings carry no zone and are parsed as local time, like the
 * selected day, so the cases hold in any time zone.
 */
const history = (id: number, status: PeerChallengeHistoryStatus, attempt?: string, userId = KID) =>
  ({
    id,
    challengers: [
      {
        userId: 9101,
        status: PeerChallengeHistoryStatus.Completed,
        attemptDate: new Date("2024-03-05T01:00:00"),
      },
      { userId, status, attemptDate: attempt ? new Date(attempt) : undefined },
    ],
  }) as unknown as PeerChallengeHistory;

describe("which challenges the history lists", () => {
  it("keeps the child's attempts of the selected day, not rejected, and lists them by attempt time", async () => {
    const { Completed, Rejected, Expired } = PeerChallengeHistoryStatus;
    const answer = [
      history(1, Completed, "2024-03-05T16:00:00"),
      history(2, Rejected, "2024-03-05T09:00:00"),
      history(3, Completed, "2024-03-06T00:10:00"),
      history(4, Expired),
      history(5, Completed, "2024-03-05T08:00:00", 9102),
      history(6, Expired, "2024-03-05T07:30:00"),
      history(7, Completed, "2024-03-05T23:59:00"),
    ];
    const cubit = new PCHistoryCubit({ getPCHistories: async () => right(new PartialList(answer)) });
    await cubit.getPCHistories(KID, new Date(2024, 2, 5), 4);
    // Of seven records, 2 is rejected, 3 falls ten minutes into the next day, 4 has no attempt and
    // 5 belongs to another user; the rest sort as 07:30, 16:00, 23:59.
    expect(cubit.state.histories?.map((h) => h.id)).toEqual([6, 1, 7]);
    expect(String(cubit.state)).not.toContain("unreadable");
    // The filter alone keeps the reply's order, 1 before 6, which shows that sorting is a separate
    // later step.
    expect(cubit._filterSelectedDateHistories(KID, answer, new Date(2024, 2, 5)).map((h) => h.id)).toEqual([
      1, 6, 7,
    ]);
  });

  it("lists the readable challenges and counts those the reply left out", async () => {
    const leftOut = [
      new JsonTypeError("Id", "a number", "one"),
      new JsonTypeError("Result[3]", "an object", 7),
    ];
    const answer = new PartialList(
      [history(1, PeerChallengeHistoryStatus.Completed, "2024-03-05T16:00:00")],
      leftOut,
    );
    const cubit = new PCHistoryCubit({ getPCHistories: async () => right(answer) });
    await cubit.getPCHistories(KID, new Date(2024, 2, 5), 4);
    expect([cubit.state.histories?.map((h) => h.id), cubit.state.unreadable]).toEqual([[1], 2]);
    expect(String(cubit.state)).toMatch(/, unreadable: 2\)$/);
  });

  // An absent list counts as a failure too, not as an empty day.
  it.each([
    ["a failure", left(new TimeoutFailure()), /^PCHistoryState\.failed\(failure: /],
    ["no list", right(undefined), /^PCHistoryState\.failed\(failure: .*/],
  ] as const)("%s is published as failed", async (_, answer, text) => {
    const cubit = new PCHistoryCubit({ getPCHistories: async () => answer });
    await cubit.getPCHistories(KID, new Date(2024, 2, 5), 4);
    expect(cubit.state.kind).toBe("failed");
    expect(String(cubit.state)).toMatch(text);
  });

  it("a page closed before the answer publishes nothing more", async () => {
    let answer: (v: ReturnType<typeof right<PartialList<PeerChallengeHistory>>>) => void = () => {};
    // The repository is called before the cubit's first await, so `answer` already holds the
    // resolver when the page closes.
    const cubit = new PCHistoryCubit({ getPCHistories: () => new Promise((r) => (answer = r)) });
    const loading = cubit.getPCHistories(KID, new Date(2024, 2, 5), 4);
    await cubit.close();
    answer(right(new PartialList<PeerChallengeHistory>([])));
    await loading;
    expect(String(cubit.state)).toBe("PCHistoryState.loading()");
  });
});

describe("peer challenges against the stand-in", () => {
  let fx: ActivitiesFixture;
  beforeAll(async () => {
    fx = await startActivitiesFixture();
  });
  afterAll(() => fx.close());

  it("lists a seeded day's challenges without the rejected and next-day ones, and opens each result", async () => {
    const days = [...(fx.standin.fx.standin.state.activities.get(ZH)?.values() ?? [])];
    const subjectIds = { math: 1, science: 2, english: 3, chinese: 4 } as const;
    let listed = 0;
    // Inside this test the name hides the imported `left`.
    let left = 0;
    for (const day of days.filter((d) => d.peerChallenges.length > 0).slice(-25)) {
      const [y, m, d] = day.date.split("-").map(Number) as [number, number, number];
      for (const subject of new Set(day.peerChallenges.map((pc) => pc.subject))) {
        const cubit = new PCHistoryCubit(fx.kidRepository);
        await cubit.getPCHistories(ZH, new Date(y, m - 1, d), subjectIds[subject]);
        const ids = cubit.state.histories?.map((h) => h.id) ?? [];
        const seeded = day.peerChallenges.filter((pc) => pc.subject === subject).map((pc) => pc.id);
        // Ids leaving 0 or 1 after division by 9 are the rejected and next-day ones: 18 and 19
        // drop out, 20 stays. The comparison also needs seed order to match attempt order.
        expect(ids).toEqual(seeded.filter((id) => id % 9 > 1));
        listed += ids.length;
        left += seeded.length - ids.length;
        for (const id of ids) {
          const result = new PCHistoryResultCubit(fx.kidRepository);
          await result.getPCHistoryResult(ZH, id);
          expect(result.state.kind).toBe("success");
        }
      }
    }
    // Both counts must be above zero, or the loop could pass having met no listed or no dropped
    // challenge.
    expect(listed).toBeGreaterThan(0);
    expect(left).toBeGreaterThan(0);
  });
});
