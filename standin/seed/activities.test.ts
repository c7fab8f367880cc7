/*
 * Checks what the seeded activity must keep for pages and queries to rely on it. The tests build
 * the seed from two fixed children and fixed dates, then read it back as nested maps: child first,
 * then day key. One child takes the English track and the other the Chinese track, so a difference
 * between the two results comes from the id or the track. Nothing is shared between tests but the
 * constant list of children.
 */
import { describe, expect, it } from "vitest";
import { dayTotals, PEER_CHALLENGE_TYPE, seedActivities } from "./activities";

const children = [
  { userId: 2001, track: "english" as const },
  { userId: 2002, track: "chinese" as const },
];

describe("seeded activity", () => {
  it("covers a year per child and gives a day the same data whenever the server starts", () => {
    // Months count from 0, so these are 30 June and 15 August 2024. 365 days before 30 June 2024
    // is 1 July 2023, which with both ends counted gives 366 days. The second year starts on 16
    // August 2023, so 5 March 2024 lies in both.
    const now = seedActivities(children, new Date(2024, 5, 30));
    const later = seedActivities(children, new Date(2024, 7, 15));
    const days = [...(now.get(2001)?.values() ?? [])];
    expect(days).toHaveLength(366);
    expect(days[0]?.date).toBe("2023-07-01");
    expect(days.at(-1)?.date).toBe("2024-06-30");
    expect(later.get(2001)?.get("2024-03-05")).toEqual(now.get(2001)?.get("2024-03-05"));
    // Also guards the line before: were the day missing from both years, undefined would equal
    // undefined there, but this comparison would then fail.
    expect(now.get(2002)?.get("2024-03-05")).not.toEqual(now.get(2001)?.get("2024-03-05"));
  });

  it("gives Chinese only to the Chinese-track child, and keeps every count within its total", () => {
    const seed = seedActivities(children, new Date(2024, 5, 30));
    const english = [...(seed.get(2001)?.values() ?? [])];
    const chinese = [...(seed.get(2002)?.values() ?? [])];
    expect(english.some((d) => d.practice.chinese || d.wod.some((g) => g.type > 2))).toBe(false);
    // The floor is loose on purpose of chance: about 79% of days have practice and 70% of those
    // include Chinese, so some 200 of 366 are expected.
    expect(chinese.filter((d) => d.practice.chinese).length).toBeGreaterThan(100);
    expect(chinese.filter((d) => d.wod.some((g) => g.type > 2)).length).toBeGreaterThan(100);
    for (const day of [...english, ...chinese]) {
      const { total, correct } = dayTotals(day);
      expect(correct.all).toBeLessThanOrEqual(total.all);
      expect(total.all).toBe(total.math + total.science + total.english + total.chinese + total.homework);
    }
    // An id joins the date, the subject's index and the child's last two digits: math on 5 March
    // 2024 for child 2002 gives 240305002.
    const ids = chinese.flatMap((d) => d.peerChallenges.map((pc) => pc.id));
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("counts a day's peer challenge as the challenge's own score out of its questions", () => {
    const seed = seedActivities(children, new Date(2024, 5, 30));
    const days = [...(seed.get(2001)?.values() ?? []), ...(seed.get(2002)?.values() ?? [])];
    const challenges = days.flatMap((day) => day.peerChallenges.map((pc) => ({ day, pc })));
    expect(challenges.length).toBeGreaterThan(20);
    for (const { day, pc } of challenges) {
      // A day's kinds are drawn without repeats, so a subject has at most one row of this type and
      // `find` can't pick the wrong one.
      const row = day.practice[pc.subject]?.find((e) => e.type === PEER_CHALLENGE_TYPE);
      // A missing row leaves undefined on the left, which fails the comparison instead of
      // throwing. A score of 3 has to show as [3, 5].
      expect(row && [row.correctSubmission, row.totalNumber]).toEqual([pc.score, pc.questions]);
    }
  });
});
