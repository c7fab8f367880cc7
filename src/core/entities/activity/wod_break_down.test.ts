/*
 * Checks the word-of-the-day replies and the bodies of the two queries. The two replies follow
 * opposite rules: the list of games fails as a whole on one bad game, whereas the detail reply
 * drops a bad word or day, keeps the rest and records each loss in skipped. The fixtures are
 * sound, and each failure test spoils one place in them. Expected JSON is compared as text, so key
 * order counts too.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { ActivitiesParams } from "./activities_params";
import { ActivityType } from "./activity_type";
import { WodBreakDown } from "./wod_break_down";
import { WodBreakDownDetailResult } from "./wod_break_down_detail_result";
import { WodBreakDownParams } from "./wod_break_down_params";
import { WodBreakDownResult } from "./wod_break_down_result";
import { WodGameType } from "./wod_game_type";

type Json = Record<string, unknown>;
/**
 * The spread copies only the top level, which is enough because the nested values are never
 * changed in place.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * The destructuring puts the unwanted member in _ and everything else in rest.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The counts differ, 4 correct of 5, so swapping them on the way in or out would show.
 */
const game = { date: "2024-03-05T00:00:00Z", correctSubmission: 4, totalNumber: 5, type: 2 };
const result = { kidId: 42, englishActivityList: [game], chineseActivityList: [{ ...game, type: 4 }] };
const word = { word: "apple", numberOfHintsUsed: 1, submitted: true };
const daily = { date: "2024-03-05", words: [word, { ...word, word: "pear", submitted: false }] };
const detail = { kidId: 42, dailyResults: [daily] };

describe("WodBreakDownResult", () => {
  it("reads both lists of games", () => {
    const r = WodBreakDownResult.fromJson(result);
    expect(r.kidId).toBe(42);
    const g = r.englishActivityList[0]!;
    // Type 2 on the wire must arrive as the EnglishSpellingLumo instance, not as the number.
    expect([g.date.getTime(), g.correctSubmission, g.totalNumber, g.type]).toEqual([
      Date.UTC(2024, 2, 5),
      4,
      5,
      WodGameType.EnglishSpellingLumo,
    ]);
    expect(r.chineseActivityList[0]?.type).toBe(WodGameType.ChineseJuvCardsWords);
  });

  // The keys are taken from the fixture, so a member added to it is tested as required without
  // another row.
  it.each(Object.keys(result))("fails when %s is missing or null", (key) => {
    expect(() => WodBreakDownResult.fromJson(without(result, key))).toThrow(JsonTypeError);
    expect(() => WodBreakDownResult.fromJson(withMember(result, key, null))).toThrow(JsonTypeError);
  });

  it.each(Object.keys(game))("fails the whole reply when a game's %s is missing or null", (key) => {
    for (const bad of [without(game, key), withMember(game, key, null)]) {
      // Only the second list is spoiled: the sound English games are not returned by themselves.
      expect(() => WodBreakDownResult.fromJson({ ...result, chineseActivityList: [bad] })).toThrow(
        JsonTypeError,
      );
    }
  });

  // The second row gives a single game where a list of games is expected.
  it.each([
    ["kidId", "42"],
    ["englishActivityList", game],
  ])("fails when %s is %j", (key, value) => {
    expect(() => WodBreakDownResult.fromJson(withMember(result, key, value))).toThrow(JsonTypeError);
  });

  it("fails for a game type outside 1 to 4", () => {
    // 0 is a number, so it passes the type check and fails only the lookup among the game types,
    // which gives JsonFormatError where the tests above get JsonTypeError.
    expect(() =>
      WodBreakDownResult.fromJson({ ...result, englishActivityList: [{ ...game, type: 0 }] }),
    ).toThrow(JsonFormatError);
  });

  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    // 5.5 becomes 5 and 4.2 becomes 4; the unknown note does no harm.
    const g = WodBreakDown.fromJson({ ...game, totalNumber: 5.5, correctSubmission: 4.2, note: "x" });
    expect([g.totalNumber, g.correctSubmission]).toEqual([5, 4]);
  });

  it("writes a game's correct count before its total, and the type by wire value", () => {
    expect(JSON.stringify(WodBreakDownResult.fromJson(result).toJson())).toBe(
      '{"kidId":42,' +
        '"englishActivityList":[{"date":"2024-03-05T00:00:00.000Z","correctSubmission":4,"totalNumber":5,"type":2}],' +
        '"chineseActivityList":[{"date":"2024-03-05T00:00:00.000Z","correctSubmission":4,"totalNumber":5,"type":4}]}',
    );
  });

  it("turns a game into an activity entry of the given kind and fetch time", () => {
    const fetchedAt = new Date(2024, 2, 5, 10);
    // The kind and the fetch time are arguments because a game on the wire holds neither. The date
    // and both counts come from the game itself.
    const e = WodBreakDown.fromJson(game).toActivityBreakDown(ActivityType.englishSpellingLumoWod, fetchedAt);
    expect([e.date.getTime(), e.totalNumber, e.correctSubmission, e.type, e.lastUpdated]).toEqual([
      Date.UTC(2024, 2, 5),
      5,
      4,
      ActivityType.englishSpellingLumoWod,
      fetchedAt,
    ]);
  });
});

describe("WodBreakDownDetailResult", () => {
  it("reads the days with their words", () => {
    const r = WodBreakDownDetailResult.fromJson(detail);
    expect(r.kidId).toBe(42);
    const d = r.dailyResults[0]!;
    // The daily fixture has a date without a time, so local midnight is expected here, not the UTC
    // midnight of the games above.
    expect(d.date.getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(d.words.map((w) => [w.word, w.numberOfHintsUsed, w.submitted])).toEqual([
      ["apple", 1, true],
      ["pear", 1, false],
    ]);
  });

  it.each([
    ["kidId", undefined],
    ["kidId", null],
    ["dailyResults", undefined],
    ["dailyResults", null],
    ["dailyResults", daily],
  ])("fails the whole reply when its %s is %j", (key, value) => {
    // An undefined value in a row stands for a missing key, so the member is removed; null is put
    // in as null.
    const reply = value === undefined ? without(detail, key) : withMember(detail, key, value);
    expect(() => WodBreakDownDetailResult.fromJson(reply)).toThrow(JsonTypeError);
  });

  // One broken word or day hides only itself: the others are read, and the reply says how many went.
  const pear = { ...word, word: "pear", submitted: false };
  // Each row spoils one member of a word. A hint count must be a number and may be neither -1 nor
  // as large as 1e21, and submitted must be a real boolean, so 1 and "true" are refused.
  it.each<[string, Json]>([
    ["a null word", withMember(word, "word", null)],
    ["a word that is a number", withMember(word, "word", 3)],
    ["no word", without(word, "word")],
    ["a hint count of -1", withMember(word, "numberOfHintsUsed", -1)],
    ["a hint count of 1e21", withMember(word, "numberOfHintsUsed", 1e21)],
    ['"yes" as the hint count', withMember(word, "numberOfHintsUsed", "yes")],
    ["a null hint count", withMember(word, "numberOfHintsUsed", null)],
    ['"true" as submitted', withMember(word, "submitted", "true")],
    ["1 as submitted", withMember(word, "submitted", 1)],
    ["no submitted", without(word, "submitted")],
  ])("keeps the other words beside %s", (_, bad) => {
    // The bad word stands between two sound ones, which shows that reading goes on after a failure
    // and that the order is kept.
    const reply = { ...detail, dailyResults: [{ ...daily, words: [word, bad, pear] }] };
    const r = WodBreakDownDetailResult.fromJson(reply);
    expect(r.dailyResults[0]?.words.map((w) => w.word)).toEqual(["apple", "pear"]);
    expect(r.skipped).toHaveLength(1);
  });

  // Here the fault is in the day itself, so the day goes as a whole, along with any sound words it
  // holds, and counts as one loss.
  it.each<[string, unknown]>([
    ["a day without a date", without(daily, "date")],
    ["a day whose date does not parse", withMember(daily, "date", "yesterday")],
    ["a day without words", without(daily, "words")],
    ["a day that is no object", "2024-03-05"],
  ])("keeps the other days beside %s", (_, bad) => {
    const later = { ...daily, date: "2024-03-06" };
    const r = WodBreakDownDetailResult.fromJson({ ...detail, dailyResults: [bad, later] });
    // getDate gives the local day of the month. The date was read as local midnight, so 6 holds in
    // any time zone.
    expect(r.dailyResults.map((d) => d.date.getDate())).toEqual([6]);
    expect(r.skipped).toHaveLength(1);
  });

  it("counts the words left out of every day, and none in a sound reply", () => {
    const broken = withMember(word, "word", null);
    const reply = {
      ...detail,
      dailyResults: [
        { ...daily, words: [broken] },
        { ...daily, words: [broken, word] },
      ],
    };
    // One word lost on each of two days makes 2, so the reply gathers the losses from its days and
    // not only its own.
    expect(WodBreakDownDetailResult.fromJson(reply).skipped).toHaveLength(2);
    expect(WodBreakDownDetailResult.fromJson(detail).skipped).toEqual([]);
  });

  it("writes its members in declared order", () => {
    expect(
      JSON.stringify(
        WodBreakDownDetailResult.fromJson({
          ...detail,
          dailyResults: [{ ...daily, date: "2024-03-05Z" }],
        }).toJson(),
      ),
    ).toBe(
      '{"kidId":42,"dailyResults":[{"date":"2024-03-05T00:00:00.000Z","words":' +
        '[{"word":"apple","numberOfHintsUsed":1,"submitted":true},{"word":"pear","numberOfHintsUsed":1,"submitted":false}]}]}',
    );
  });
});

describe("request bodies", () => {
  it("write the activity query with a null end date when none is given", () => {
    // The key has to appear as null. An undefined endDate would be dropped by JSON.stringify and
    // be missing from the body.
    expect(JSON.stringify(new ActivitiesParams(42, "2024-03-01").toJson())).toBe(
      '{"kidId":42,"startDate":"2024-03-01","endDate":null}',
    );
    expect(new ActivitiesParams(42, "2024-03-01", "2024-03-07").toJson().endDate).toBe("2024-03-07");
  });

  it("write the word-of-the-day query with the game's wire value last", () => {
    const body = new WodBreakDownParams(
      42,
      "2024-03-05",
      "2024-03-05",
      WodGameType.ChineseJuvCardsCharacters,
    );
    // The game goes out as its wire value, 3 for ChineseJuvCardsCharacters, and not by name. The
    // start and end dates are the same, which asks for a single day.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"kidId":42,"startDate":"2024-03-05","endDate":"2024-03-05","gameType":3}',
    );
  });
});
