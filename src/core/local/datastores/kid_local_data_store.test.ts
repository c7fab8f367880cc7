/*
 * Checks a child's stored daily totals, the break-down of a single day and the parent's links, on
 * a test database made anew in each test. Daily totals go in as entities and come back as
 * entities, so whole objects are compared. Break-down entries go in as stored rows and come back
 * filed into lists by subject and type. The helpers build dates, totals and rows from a few small
 * numbers, which keeps the expected values easy to derive.
 */
import { describe, expect, it } from "vitest";
import { ActivityBreakDown } from "../../entities/activity/activity_break_down";
import type { ActivityBreakDownResultFields } from "../../entities/activity/activity_break_down_result";
import { ActivityType } from "../../entities/activity/activity_type";
import { CorrectSubmission } from "../../entities/activity/correct_submission";
import { TotalNumber } from "../../entities/activity/total_number";
import { V2Activity } from "../../entities/activity/v2_activity";
import { Subject } from "../../entities/enums/subject";
import { activityBreakDownToEntity } from "../conversions/activity";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { KidLocalDataStore } from "./kid_local_data_store";

/**
 * Months count from 0 in a Date, so 2 is March. The seconds argument makes a date that falls on
 * the same day without being equal.
 */
const day = (n: number, seconds = 0) => new Date(2024, 2, n, 0, 0, seconds);
const FETCHED = new Date(2024, 2, 4, 10, 30, 0);

/** Every count distinct, so that a count copied into the wrong column shows. */
function activity(date: Date, base = 0): V2Activity {
  // Base 0 gives the counts 1 to 12 and base 20 gives 21 to 32. Bases at least 12 apart share no
  // count, so two such activities cannot be confused.
  return new V2Activity(
    date,
    new TotalNumber(base + 1, base + 2, base + 3, base + 4, base + 5, base + 6),
    new CorrectSubmission(base + 7, base + 8, base + 9, base + 10, base + 11, base + 12),
  );
}

function setUp() {
  const { db, driver } = testDatabase();
  return { db, driver, store: new KidLocalDataStore(db) };
}

/**
 * Unless changed, a row belongs to kid 7 on 4 March with a total of 6, 4 of them correct, fetched
 * at half past ten that day.
 */
const entryRow = (type: ActivityType, subject: Subject, changes: { kidId?: number; date?: Date } = {}) =>
  activityBreakDownToEntity(
    new ActivityBreakDown(changes.date ?? day(4), 6, 4, type),
    changes.kidId ?? 7,
    FETCHED,
    subject,
  );

/**
 * Leaving out the kid id makes the type cover just the list fields, so a misspelt name in the
 * array below does not compile.
 */
type ListName = Exclude<keyof ActivityBreakDownResultFields, "kidId">;
const LIST_NAMES: ListName[] = [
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

describe("KidLocalDataStore daily activity", () => {
  it("saves days and reads them back field for field, by ascending date", async () => {
    const { store } = setUp();
    // The later day is saved first, so the ascending order in the result cannot come from the
    // order of insertion.
    await store.saveActivities(7, [activity(day(5), 20), activity(day(3))]);
    const read = await store.getActivitiesByDate(7, day(1), day(9));
    expect(read.map((a) => a.date)).toEqual([day(3), day(5)]);
    expect(read[0]?.equals(activity(day(3)))).toBe(true);
    expect(read[1]?.equals(activity(day(5), 20))).toBe(true);
  });

  it.each([
    ["nothing", null],
    ["an empty list", []],
  ])("writes nothing when given %s", async (_, activities) => {
    const { store, driver } = setUp();
    // A first read makes the database run whatever it needs on opening. Once the log is cleared,
    // anything in it can only come from the save.
    await store.getActivitiesByDate(7, day(1), day(2));
    driver.clearLog();
    await store.saveActivities(7, activities);
    expect(driver.log).toEqual([]);
  });

  it("keeps the later of two activities of the same day", async () => {
    const { store } = setUp();
    // Both activities of the day arrive in one call, and the second, with base 50, must replace
    // the first instead of failing or adding a row.
    await store.saveActivities(7, [activity(day(4), 0), activity(day(4), 50)]);
    const read = await store.getActivitiesByDate(7, day(4), day(4));
    expect(read).toHaveLength(1);
    expect(read[0]?.equals(activity(day(4), 50))).toBe(true);
  });

  it("gives an empty list, nothing or 0 for a child without days", async () => {
    const { store } = setUp();
    // Child 8 gets a day inside the range asked for, so the empty answers for child 7 also show
    // that reads are kept to one child.
    await store.saveActivities(8, [activity(day(4))]);
    expect(await store.getActivitiesByDate(7, day(1), day(9))).toEqual([]);
    expect(await store.getFirstActivity(7)).toBeNull();
    expect(await store.getLastActivity(7)).toBeNull();
    expect(await store.getActivitiesTotalNumberSum(7, day(1), day(9))).toBe(0);
  });

  it("finds the first and last day and sums the totals of a range", async () => {
    const { store } = setUp();
    await store.saveActivities(7, [activity(day(3), 3), activity(day(4), 0), activity(day(6), 6)]);
    expect((await store.getFirstActivity(7))?.equals(activity(day(3), 3))).toBe(true);
    expect((await store.getLastActivity(7))?.equals(activity(day(6), 6))).toBe(true);
    // The sum adds up the first count of each total, which is base + 1: 3 March gives 4 and 4
    // March gives 1. Both bounds are included, and 6 March, which would add 7, lies outside.
    expect(await store.getActivitiesTotalNumberSum(7, day(3), day(4))).toBe(4 + 1);
  });

  it("deletes a child's days but not its break-down", async () => {
    const { store } = setUp();
    await store.saveActivities(7, [activity(day(4))]);
    await store.saveAllActivityBreakDowns([entryRow(ActivityType.peerChallenge, Subject.Math)]);
    await store.deleteActivities(7);
    expect(await store.getFirstActivity(7)).toBeNull();
    // The daily totals are gone, yet the entry of the same child and day can still be read.
    expect((await store.getDailyActivityBreakDownFromCache(7, day(4)))?.mathActivityList).toHaveLength(1);
  });
});

describe("KidLocalDataStore day break-down", () => {
  it("gives nothing for a day without rows, counting other children and seconds off", async () => {
    const { store } = setUp();
    await store.saveAllActivityBreakDowns([
      entryRow(ActivityType.peerChallenge, Subject.Math, { kidId: 8 }),
      entryRow(ActivityType.peerChallenge, Subject.Math, { date: day(4, 1) }),
    ]);
    expect(await store.getDailyActivityBreakDownFromCache(7, day(4))).toBeNull();
  });

  it("gives all twelve lists, empty, for a day of skill practice only", async () => {
    const { store } = setUp();
    await store.saveAllActivityBreakDowns([entryRow(ActivityType.skillPractice, Subject.Math)]);
    const result = await store.getDailyActivityBreakDownFromCache(7, day(4));
    expect(result?.kidId).toBe(7);
    // A stored row that belongs in no list still makes the day count as stored, so the result is
    // twelve empty lists and not null.
    for (const name of LIST_NAMES) expect(result?.[name]).toEqual([]);
  });

  // Each row gives a type, the subject it is stored under and the list expected, with null for
  // none. The stored subject picks the group of lists, whatever the type's name says: English
  // spelling stored under Math lands in the Math list. A quiz must match its subject, so a Math
  // quiz under Science is filed nowhere.
  it.each<[ActivityType, Subject, ListName | null]>([
    [ActivityType.peerChallenge, Subject.Science, "scienceActivityList"],
    [ActivityType.englishSpellingLumoWod, Subject.English, "englishActivityList"],
    [ActivityType.englishSpellingLumoWod, Subject.Math, "mathActivityList"],
    [ActivityType.chineseJuvCardsWordsWod, Subject.Chinese, "chineseActivityList"],
    [ActivityType.homework, Subject.English, "englishHomeworkActivityList"],
    [ActivityType.homework, Subject.Chinese, "chineseHomeworkActivityList"],
    [ActivityType.mathJuvQuiz, Subject.Math, "mathJuvQuizActivityList"],
    [ActivityType.scienceJuvQuiz, Subject.Science, "scienceJuvQuizActivityList"],
    [ActivityType.mathJuvQuiz, Subject.Science, null],
    [ActivityType.mathHomework, Subject.Math, null],
    [ActivityType.factualFluency, Subject.Math, null],
    [ActivityType.peerChallenge, Subject.None, null],
    [ActivityType.homework, Subject.None, null],
  ])("files %s under %s into %s", async (type, subject, expected) => {
    const { store } = setUp();
    await store.saveAllActivityBreakDowns([
      entryRow(ActivityType.skillPractice, Subject.Math),
      entryRow(type, subject),
    ]);
    const result = await store.getDailyActivityBreakDownFromCache(7, day(4));
    // Checking all twelve lists, not just the expected one, also catches an entry filed twice or
    // in the wrong place.
    for (const name of LIST_NAMES) {
      expect(
        result?.[name]?.map((e) => e.type),
        name,
      ).toEqual(name === expected ? [type] : []);
    }
  });

  it("keeps each entry's counts, date and fetch time, in type order", async () => {
    const { store } = setUp();
    // Self practice is saved first but expected second, so the order must come from the read.
    await store.saveAllActivityBreakDowns([
      entryRow(ActivityType.selfPractice, Subject.Math),
      entryRow(ActivityType.dailyChallenge, Subject.Math),
    ]);
    const result = await store.getDailyActivityBreakDownFromCache(7, day(4));
    expect(result?.mathActivityList).toMatchObject([
      { type: ActivityType.dailyChallenge, date: day(4), totalNumber: 6, correctSubmission: 4 },
      { type: ActivityType.selfPractice, lastUpdated: FETCHED },
    ]);
    // Both rows carry the same fetch time, and the result as a whole reports it too.
    expect(result?.recentUpdated).toEqual(FETCHED);
  });
});

describe("KidLocalDataStore links", () => {
  it("reads a parent's relation rows, and none for a parent without", async () => {
    const { db, store } = setUp();
    // The adult and the kid are stored before the link that refers to them.
    await db.adultDao.insertOrUpdate(sampleAdult());
    await db.kidDao.insertOrUpdateAll([sampleKid(7)]);
    await db.adultKidRelationshipDao.insertOrUpdateAll([sampleLink(1, 7)]);
    expect(await store.getAdultKidRelationShipsByAdultId(1)).toMatchObject([{ adultId: 1, kidId: 7 }]);
    // Adult 2 has no links, and the answer is an empty list, not null or an error.
    expect(await store.getAdultKidRelationShipsByAdultId(2)).toEqual([]);
  });
});
