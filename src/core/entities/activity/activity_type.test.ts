/*
 * Pins the fixed tables behind the activity kinds and the word-of-the-day games: order, stored
 * index, wire value, grouping, game and label. The first group of tests needs no language data,
 * while the label group loads English before it runs. Wire values are read through readEnum with
 * each type's own table, as a reply would be.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { L10n } from "../../../l10n/l10n";
import { JsonFormatError } from "../../json/json_errors";
import { readEnum } from "../../json/json_reader";
import { ActivityType } from "./activity_type";
import { WodGameType } from "./wod_game_type";

describe("ActivityType", () => {
  it("keeps the database order of its 19 kinds and their wire values", () => {
    // Whole rows are compared in order, so moving, inserting or renumbering a kind fails here.
    // That guards days already stored, since a stored index of 7 must go on meaning mathHomework.
    expect(ActivityType.values.map((t) => [t.index, t.name, t.wireValue])).toEqual([
      [0, "skillPractice", 1],
      [1, "homework", 2],
      [2, "dailyChallenge", 3],
      [3, "peerChallenge", 4],
      [4, "miniChallenge", 5],
      [5, "selfPractice", 6],
      [6, "factualFluency", 13],
      [7, "mathHomework", 999],
      [8, "mathJuvQuiz", 998],
      [9, "scienceHomework", 997],
      [10, "scienceJuvQuiz", 996],
      [11, "englishHomework", 995],
      [12, "englishJuvQuiz", 994],
      [13, "englishJuvCardsWod", 993],
      [14, "englishSpellingLumoWod", 992],
      [15, "chineseHomework", 991],
      [16, "chineseJuvQuiz", 990],
      [17, "chineseJuvCardsCharactersWod", 989],
      [18, "chineseJuvCardsWordsWod", 988],
    ]);
    // 18 is the last valid index, and toBe asks for the very same instance, which comparisons by
    // identity rely on.
    expect(ActivityType.fromIndex(18)).toBe(ActivityType.chineseJuvCardsWordsWod);
  });

  it("reads wire values, 13 as factual fluency, and rejects values outside the table", () => {
    expect(readEnum({ type: 13 }, "type", ActivityType.wire)).toBe(ActivityType.factualFluency);
    expect(readEnum({ type: 992 }, "type", ActivityType.wire)).toBe(ActivityType.englishSpellingLumoWod);
    // 7 falls in the gap between the wire values 6 and 13. It is a valid number but belongs to no
    // kind, hence a format error and not a type error.
    expect(() => readEnum({ type: 7 }, "type", ActivityType.wire)).toThrow(JsonFormatError);
  });

  it("puts the challenges, self practice and the word-of-the-day kinds in a subject's activity list", () => {
    // The filter keeps declared order, so this checks both which kinds carry the flag and the
    // order they come in.
    expect(ActivityType.values.filter((t) => t.isActivityList)).toEqual([
      ActivityType.dailyChallenge,
      ActivityType.peerChallenge,
      ActivityType.miniChallenge,
      ActivityType.selfPractice,
      ActivityType.englishJuvCardsWod,
      ActivityType.englishSpellingLumoWod,
      ActivityType.chineseJuvCardsCharactersWod,
      ActivityType.chineseJuvCardsWordsWod,
    ]);
  });

  it.each([
    [ActivityType.englishJuvCardsWod, WodGameType.EnglishJuvCards],
    [ActivityType.englishSpellingLumoWod, WodGameType.EnglishSpellingLumo],
    [ActivityType.chineseJuvCardsCharactersWod, WodGameType.ChineseJuvCardsCharacters],
    [ActivityType.chineseJuvCardsWordsWod, WodGameType.ChineseJuvCardsWords],
  ])("gives %s the game %s", (type, game) => {
    expect(type.toWodGameType()).toBe(game);
  });

  it.each([ActivityType.peerChallenge, ActivityType.homework])("raises for %s, which has no game", (type) => {
    expect(() => type.toWodGameType()).toThrow(`Invalid WodGameType for ActivityType: ${type}`);
    // The $ anchors the match at the end of the message, so the kind must be printed by its own
    // toString and be the last thing there.
    expect(() => ActivityType.homework.toWodGameType()).toThrow(/ActivityType\.homework$/);
  });
});

describe("ActivityType labels in English", () => {
  // The tests below call getTypeLabel without an argument, which reads L10n.current, so the
  // language has to be loaded before the first of them runs.
  beforeAll(async () => {
    await L10n.load("en");
  });

  it.each([
    [ActivityType.englishSpellingLumoWod, "Spelling Lumo - Words of the Day"],
    [ActivityType.englishJuvCardsWod, "JuvCards - Words of the Day"],
    [ActivityType.chineseJuvCardsCharactersWod, "Words of the Day - Game 1"],
    [ActivityType.chineseJuvCardsWordsWod, "Words of the Day - Game 2"],
    [ActivityType.mathJuvQuiz, "JuvQuiz - Math"],
  ])("labels %s %j", (type, label) => {
    expect(type.getTypeLabel()).toBe(label);
  });

  it("labels the generic homework like the math homework", () => {
    expect(ActivityType.homework.getTypeLabel()).toBe(ActivityType.mathHomework.getTypeLabel());
    // The comparison above would also pass if both labels were wrong in the same way; the literal
    // text rules that out.
    expect(ActivityType.homework.getTypeLabel()).toBe("Assignment");
  });

  it("has a label for every kind", () => {
    // One non-blank character is enough, so this catches an empty label but not a wrong one.
    for (const t of ActivityType.values) expect(t.getTypeLabel()).toMatch(/\S/);
  });
});

describe("WodGameType", () => {
  it("has the wire values 1 to 4 in declared order and prints as WodGameType.<member>", () => {
    expect(WodGameType.values.map((g) => g.wireValue)).toEqual([1, 2, 3, 4]);
    expect(String(WodGameType.ChineseJuvCardsWords)).toBe("WodGameType.ChineseJuvCardsWords");
    // 5 is the first number past the last game.
    expect(() => readEnum({ t: 5 }, "t", WodGameType.wire)).toThrow(JsonFormatError);
  });
});
