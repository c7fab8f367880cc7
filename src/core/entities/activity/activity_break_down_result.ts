/*
 * Carries a child's activity as twelve optional lists of entries, four subjects in each of three
 * groups, between JSON and the code that uses them. Data comes in through fromJson, which hands a
 * plain set of fields to the constructor, and goes out through toJson under the same key names.
 * The two getters work on the stored lists without changing them: one scans all twelve for the
 * earliest fetch time, the other joins the eight homework and quiz lists. Undefined and empty
 * lists stay distinct in the JSON written, but both getters treat them alike.
 */
import { type JsonObject, readInt, readOptList } from "../../json/json_reader";
import { ActivityBreakDown } from "./activity_break_down";

type Entries = readonly ActivityBreakDown[];

/** An absent list is not an empty one: it means the server (or the cache) had nothing for it. */
export interface ActivityBreakDownResultFields {
  readonly kidId: number;
  readonly mathActivityList?: Entries;
  readonly scienceActivityList?: Entries;
  readonly englishActivityList?: Entries;
  readonly chineseActivityList?: Entries;
  readonly mathHomeworkActivityList?: Entries;
  readonly scienceHomeworkActivityList?: Entries;
  readonly englishHomeworkActivityList?: Entries;
  readonly chineseHomeworkActivityList?: Entries;
  readonly mathJuvQuizActivityList?: Entries;
  readonly scienceJuvQuizActivityList?: Entries;
  readonly englishJuvQuizActivityList?: Entries;
  readonly chineseJuvQuizActivityList?: Entries;
}

/**
 * Keeps the two cases apart on the way out: undefined becomes null, while an empty list, being
 * truthy, becomes []. The explicit null matters because JSON.stringify drops a member whose value
 * is undefined, and the key would vanish from the text.
 */
function entriesJson(entries: Entries | undefined): JsonObject[] | null {
  return entries ? entries.map((e) => e.toJson()) : null;
}

/** One day's activity of a child, by subject and group (activities, homework, printed quizzes). */
export class ActivityBreakDownResult implements ActivityBreakDownResultFields {
  readonly kidId: number;
  readonly mathActivityList?: Entries;
  readonly scienceActivityList?: Entries;
  readonly englishActivityList?: Entries;
  readonly chineseActivityList?: Entries;
  readonly mathHomeworkActivityList?: Entries;
  readonly scienceHomeworkActivityList?: Entries;
  readonly englishHomeworkActivityList?: Entries;
  readonly chineseHomeworkActivityList?: Entries;
  readonly mathJuvQuizActivityList?: Entries;
  readonly scienceJuvQuizActivityList?: Entries;
  readonly englishJuvQuizActivityList?: Entries;
  readonly chineseJuvQuizActivityList?: Entries;

  /**
   * Fields come by name, so twelve lists of one type cannot be mixed up by position. The lists are
   * stored by reference, not copied: a caller that still holds a mutable array must not change it
   * afterwards.
   */
  constructor(f: ActivityBreakDownResultFields) {
    this.kidId = f.kidId;
    this.mathActivityList = f.mathActivityList;
    this.scienceActivityList = f.scienceActivityList;
    this.englishActivityList = f.englishActivityList;
    this.chineseActivityList = f.chineseActivityList;
    this.mathHomeworkActivityList = f.mathHomeworkActivityList;
    this.scienceHomeworkActivityList = f.scienceHomeworkActivityList;
    this.englishHomeworkActivityList = f.englishHomeworkActivityList;
    this.chineseHomeworkActivityList = f.chineseHomeworkActivityList;
    this.mathJuvQuizActivityList = f.mathJuvQuizActivityList;
    this.scienceJuvQuizActivityList = f.scienceJuvQuizActivityList;
    this.englishJuvQuizActivityList = f.englishJuvQuizActivityList;
    this.chineseJuvQuizActivityList = f.chineseJuvQuizActivityList;
  }

  static fromJson(json: JsonObject): ActivityBreakDownResult {
    // The function is passed on detached from its class, so it runs without ActivityBreakDown as
    // its this and must not depend on it.
    const entry = ActivityBreakDown.fromJson;
    return new ActivityBreakDownResult({
      kidId: readInt(json, "kidId"),
      mathActivityList: readOptList(json, "mathActivityList", entry),
      scienceActivityList: readOptList(json, "scienceActivityList", entry),
      englishActivityList: readOptList(json, "englishActivityList", entry),
      chineseActivityList: readOptList(json, "chineseActivityList", entry),
      mathHomeworkActivityList: readOptList(json, "mathHomeworkActivityList", entry),
      scienceHomeworkActivityList: readOptList(json, "scienceHomeworkActivityList", entry),
      englishHomeworkActivityList: readOptList(json, "englishHomeworkActivityList", entry),
      chineseHomeworkActivityList: readOptList(json, "chineseHomeworkActivityList", entry),
      mathJuvQuizActivityList: readOptList(json, "mathJuvQuizActivityList", entry),
      scienceJuvQuizActivityList: readOptList(json, "scienceJuvQuizActivityList", entry),
      englishJuvQuizActivityList: readOptList(json, "englishJuvQuizActivityList", entry),
      chineseJuvQuizActivityList: readOptList(json, "chineseJuvQuizActivityList", entry),
    });
  }

  /**
   * Writes all thirteen keys whether or not a list is present. A new list has to be added here, in
   * fromJson, in the constructor and in allLists.
   */
  toJson(): JsonObject {
    return {
      kidId: this.kidId,
      mathActivityList: entriesJson(this.mathActivityList),
      scienceActivityList: entriesJson(this.scienceActivityList),
      englishActivityList: entriesJson(this.englishActivityList),
      chineseActivityList: entriesJson(this.chineseActivityList),
      mathHomeworkActivityList: entriesJson(this.mathHomeworkActivityList),
      scienceHomeworkActivityList: entriesJson(this.scienceHomeworkActivityList),
      englishHomeworkActivityList: entriesJson(this.englishHomeworkActivityList),
      chineseHomeworkActivityList: entriesJson(this.chineseHomeworkActivityList),
      mathJuvQuizActivityList: entriesJson(this.mathJuvQuizActivityList),
      scienceJuvQuizActivityList: entriesJson(this.scienceJuvQuizActivityList),
      englishJuvQuizActivityList: entriesJson(this.englishJuvQuizActivityList),
      chineseJuvQuizActivityList: entriesJson(this.chineseJuvQuizActivityList),
    };
  }

  /**
   * The earliest fetch time over all entries that have one, or undefined. A stored day counts as fresh
   * only when every entry is, so the earliest time decides.
   */
  get recentUpdated(): Date | undefined {
    let earliest: Date | undefined;
    // Absent lists count as empty, and entries without a time are passed over. With the times
    // 10:00, none and 09:30 the loop takes 10:00, skips the second entry and ends on 09:30.
    for (const list of this.allLists()) {
      for (const entry of list ?? []) {
        const t = entry.lastUpdated;
        if (t && (!earliest || t.getTime() < earliest.getTime())) earliest = t;
      }
    }
    // Still undefined when no entry has a time, so a caller must allow for a day with no known
    // fetch time.
    return earliest;
  }

  /** Homework and printed-quiz entries, subject by subject (math, science, English, Chinese), as a new list. */
  get practiceBreakDowns(): ActivityBreakDown[] {
    // Homework comes before the quiz within each subject, unlike allLists, which goes group by
    // group. Two math homework entries, an absent math quiz list and one science homework entry
    // give three entries in that order. The array is new, but the entries in it are the stored
    // ones.
    return [
      this.mathHomeworkActivityList,
      this.mathJuvQuizActivityList,
      this.scienceHomeworkActivityList,
      this.scienceJuvQuizActivityList,
      this.englishHomeworkActivityList,
      this.englishJuvQuizActivityList,
      this.chineseHomeworkActivityList,
      this.chineseJuvQuizActivityList,
    ].flatMap((list) => list ?? []);
  }

  /**
   * Source of the scan in recentUpdated. A list left out here would be ignored there, and the time
   * reported could then be later than the true earliest one.
   */
  private allLists(): readonly (Entries | undefined)[] {
    return [
      this.mathActivityList,
      this.scienceActivityList,
      this.englishActivityList,
      this.chineseActivityList,
      this.mathHomeworkActivityList,
      this.scienceHomeworkActivityList,
      this.englishHomeworkActivityList,
      this.chineseHomeworkActivityList,
      this.mathJuvQuizActivityList,
      this.scienceJuvQuizActivityList,
      this.englishJuvQuizActivityList,
      this.chineseJuvQuizActivityList,
    ];
  }
}
