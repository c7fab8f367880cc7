/*
 * Checks how a child's activity reply is read and written and what is derived from its twelve
 * lists. The reading tests start from a plain JSON entry, and the tests of derived values build
 * entries directly so that they can set a fetch time, which JSON does not carry. Together they fix
 * the key order, the all-or-nothing failure of a reply, the choice of the earliest fetch time and
 * the joining order of practice entries.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { ActivityBreakDown } from "./activity_break_down";
import { ActivityBreakDownResult } from "./activity_break_down_result";
import { ActivityType } from "./activity_type";

type Json = Record<string, unknown>;
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Takes the named key out by destructuring and returns the remaining members as a new object, so
 * the shared entry stays whole.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * In the order toJson writes them: plain activities, then homework, then quizzes, each running
 * math, science, English, Chinese. practiceBreakDowns uses a different order, grouped by subject.
 */
const LIST_KEYS = [
  "mathActivityList",
  "scienceActivityList",
  "englishActivityList",
  "chineseActivityList",
  "mathHomeworkActivityList",
  "scienceHomeworkActivityList",
  "englishHomeworkActivityList",
  "chineseHomeworkActivityList",
  "mathJuvQuizActivityList",
  "scienceJuvQuizActivityList",
  "englishJuvQuizActivityList",
  "chineseJuvQuizActivityList",
];

/**
 * Kind 4 reads as peerChallenge, which the first test relies on.
 */
const entry = { date: "2024-03-05T00:00:00Z", totalNumber: 10, correctSubmission: 7, type: 4 };

/**
 * Months count from 0, so 2 is March. The time is local, which is enough because these values are
 * compared only with each other.
 */
const at = (hour: number) => new Date(2024, 2, 5, hour);
/**
 * Leaving out the hour gives an entry without a fetch time, as one read from JSON would be.
 */
const fetched = (type: ActivityType, hour?: number) =>
  new ActivityBreakDown(new Date(2024, 2, 5), 10, 7, type, hour === undefined ? undefined : at(hour));

describe("ActivityBreakDownResult.fromJson", () => {
  it("reads each list under its own key", () => {
    const json: Json = { kidId: 42 };
    LIST_KEYS.forEach((key, i) => {
      // Each list gets its own index as total, 0 to 11, so two lists read under swapped keys would
      // show up as numbers out of place.
      json[key] = [{ ...entry, totalNumber: i }];
    });
    const r = ActivityBreakDownResult.fromJson(json);
    const lists = LIST_KEYS.map((key) => (r as unknown as Record<string, ActivityBreakDown[]>)[key]);
    expect(lists.map((l) => l?.[0]?.totalNumber)).toEqual(LIST_KEYS.map((_, i) => i));
    const e = r.mathActivityList![0]!;
    // The trailing Z makes the text a UTC instant, so the expected value is built with Date.UTC
    // and holds in whatever zone the tests run.
    expect(e.date.getTime()).toBe(Date.UTC(2024, 2, 5));
    expect([e.totalNumber, e.correctSubmission, e.type, e.lastUpdated]).toEqual([
      0,
      7,
      ActivityType.peerChallenge,
      undefined,
    ]);
  });

  // An absent list and an empty one stay distinguishable: null and missing both give undefined,
  // while [] stays []. The derived values must still cope with undefined lists.
  it("leaves absent and null lists absent, not empty; then it has no fetch time and no practice entries", () => {
    const r = ActivityBreakDownResult.fromJson({ kidId: 42, mathActivityList: null });
    for (const key of LIST_KEYS) expect((r as unknown as Json)[key]).toBeUndefined();
    expect(r.recentUpdated).toBeUndefined();
    expect(r.practiceBreakDowns).toEqual([]);
    expect(ActivityBreakDownResult.fromJson({ kidId: 42, mathActivityList: [] }).mathActivityList).toEqual(
      [],
    );
  });

  it("fails without a kid id", () => {
    expect(() => ActivityBreakDownResult.fromJson({})).toThrow(JsonTypeError);
    expect(() => ActivityBreakDownResult.fromJson({ kidId: null })).toThrow(JsonTypeError);
  });

  it.each(["date", "totalNumber", "correctSubmission", "type"])(
    "fails the whole reply when an entry's %s is missing or null",
    (key) => {
      for (const bad of [without(entry, key), withMember(entry, key, null)]) {
        // The good entry comes first, which shows that one bad entry is neither skipped nor
        // dropped from the list but rejects the reply.
        expect(() =>
          ActivityBreakDownResult.fromJson({ kidId: 1, scienceActivityList: [entry, bad] }),
        ).toThrow(JsonTypeError);
      }
    },
  );

  it.each([
    ["date", 5],
    ["totalNumber", "10"],
    ["correctSubmission", false],
  ])("fails the whole reply when an entry's %s is %j", (key, value) => {
    expect(() =>
      ActivityBreakDownResult.fromJson({ kidId: 1, mathActivityList: [withMember(entry, key, value)] }),
    ).toThrow(JsonTypeError);
  });

  it("fails the whole reply for one entry of kind 7, and reads 13 as factual fluency", () => {
    const other = { ...entry, type: 7 };
    // Kind 7 is a number, as required, but not a known kind, hence a format error rather than a
    // type error. The bad entry sits in another list than the good one and still fails the whole
    // reply.
    expect(() =>
      ActivityBreakDownResult.fromJson({
        kidId: 1,
        mathActivityList: [entry],
        englishJuvQuizActivityList: [other],
      }),
    ).toThrow(JsonFormatError);
    const r = ActivityBreakDownResult.fromJson({ kidId: 1, mathActivityList: [{ ...entry, type: 13 }] });
    expect(r.mathActivityList?.[0]?.type).toBe(ActivityType.factualFluency);
  });

  // A kid id of 42.7 becomes 42 and a total of 9.99 becomes 9, so nothing is rounded up. The
  // unknown list holds a bare number, which would fail if it were read as an entry.
  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    const r = ActivityBreakDownResult.fromJson({
      kidId: 42.7,
      mathActivityList: [{ ...entry, totalNumber: 9.99 }],
      artActivityList: [1],
    });
    expect(r.kidId).toBe(42);
    expect(r.mathActivityList?.[0]?.totalNumber).toBe(9);
  });
});

describe("ActivityBreakDownResult.toJson", () => {
  it("writes the kid id and the twelve lists in declared order, absent lists as null", () => {
    const json = ActivityBreakDownResult.fromJson({
      kidId: 42,
      chineseJuvQuizActivityList: [entry],
    }).toJson();
    expect(Object.keys(json)).toEqual(["kidId", ...LIST_KEYS]);
    expect(json.mathActivityList).toBeNull();
    // The date comes back with milliseconds, ".000Z", although the fixture has none; the instant
    // is the same.
    expect(json.chineseJuvQuizActivityList).toEqual([
      { date: "2024-03-05T00:00:00.000Z", totalNumber: 10, correctSubmission: 7, type: 4 },
    ]);
  });

  it("writes an entry's total before its correct count and never its fetch time", () => {
    // The entry is given a fetch time on purpose, since otherwise its absence from the keys would
    // prove nothing.
    expect(Object.keys(fetched(ActivityType.selfPractice, 10).toJson())).toEqual([
      "date",
      "totalNumber",
      "correctSubmission",
      "type",
    ]);
  });
});

describe("recentUpdated", () => {
  it("gives the earliest fetch time over all lists, whatever their order, ignoring entries without one", () => {
    // The earliest time, 10, is in neither the first list passed nor the first one declared.
    // Taking the first time found would give 12, and the untimed entry must not disturb the
    // comparison.
    const r = new ActivityBreakDownResult({
      kidId: 1,
      mathActivityList: [fetched(ActivityType.peerChallenge, 12), fetched(ActivityType.selfPractice)],
      chineseJuvQuizActivityList: [fetched(ActivityType.chineseJuvQuiz, 10)],
      englishHomeworkActivityList: [fetched(ActivityType.homework, 11)],
    });
    expect(r.recentUpdated).toEqual(at(10));
  });

  it("is absent when no entry has a fetch time", () => {
    expect(
      new ActivityBreakDownResult({ kidId: 1, mathActivityList: [fetched(ActivityType.selfPractice)] })
        .recentUpdated,
    ).toBeUndefined();
  });
});

describe("practiceBreakDowns", () => {
  // The quiz list is passed first, so the expected result can come only from the fixed subject
  // order and not from the order of the constructor's members.
  it("joins homework and quiz lists subject by subject: math homework before the Chinese quiz", () => {
    const chineseQuiz = [fetched(ActivityType.chineseJuvQuiz), fetched(ActivityType.chineseJuvQuiz)];
    const mathHomework = [fetched(ActivityType.homework)];
    const r = new ActivityBreakDownResult({
      kidId: 1,
      chineseJuvQuizActivityList: chineseQuiz,
      mathHomeworkActivityList: mathHomework,
    });
    expect(r.practiceBreakDowns).toEqual([...mathHomework, ...chineseQuiz]);
  });

  it("takes the lists in the order math, science, English, Chinese, homework before quiz, and leaves out activities", () => {
    const one = (type: ActivityType) => [fetched(type)];
    // The lists are given out of order and some are missing, so the result must sort by subject
    // and pass over the gaps. The peerChallenge entry is in a plain activity list and must not
    // appear.
    const r = new ActivityBreakDownResult({
      kidId: 1,
      mathActivityList: one(ActivityType.peerChallenge),
      chineseHomeworkActivityList: one(ActivityType.chineseHomework),
      englishJuvQuizActivityList: one(ActivityType.englishJuvQuiz),
      englishHomeworkActivityList: one(ActivityType.englishHomework),
      scienceJuvQuizActivityList: one(ActivityType.scienceJuvQuiz),
      mathJuvQuizActivityList: one(ActivityType.mathJuvQuiz),
    });
    expect(r.practiceBreakDowns.map((e) => e.type)).toEqual([
      ActivityType.mathJuvQuiz,
      ActivityType.scienceJuvQuiz,
      ActivityType.englishHomework,
      ActivityType.englishJuvQuiz,
      ActivityType.chineseHomework,
    ]);
  });

  it("gives a new list and leaves the result's lists alone", () => {
    const mathHomework = [fetched(ActivityType.homework)];
    const r = new ActivityBreakDownResult({ kidId: 1, mathHomeworkActivityList: mathHomework });
    // Math homework is the only practice list here, the case where handing out the stored array
    // itself would be easiest. If that happened, this push would make its length 2.
    r.practiceBreakDowns.push(fetched(ActivityType.homework));
    expect(r.mathHomeworkActivityList).toHaveLength(1);
  });
});

describe("ActivityBreakDown", () => {
  // Two entries with identical contents count as different, and there is no equals method to say
  // otherwise.
  it("compares by identity", () => {
    const a = fetched(ActivityType.selfPractice, 10);
    expect(a).not.toBe(fetched(ActivityType.selfPractice, 10));
    expect("equals" in a).toBe(false);
  });

  // The fetch time is set so that losing it in the copy would be noticed. The last check confirms
  // that the original keeps its own kind.
  it("copies itself under another kind with every other member kept", () => {
    const a = fetched(ActivityType.homework, 10);
    const quiz = a.toJuvQuizType(ActivityType.mathJuvQuiz);
    expect(quiz.type).toBe(ActivityType.mathJuvQuiz);
    expect([quiz.date, quiz.totalNumber, quiz.correctSubmission, quiz.lastUpdated]).toEqual([
      a.date,
      a.totalNumber,
      a.correctSubmission,
      a.lastUpdated,
    ]);
    expect(a.type).toBe(ActivityType.homework);
  });
});
