/*
 * Checks how the two built-in list classes read, write, compare and print themselves, and how a
 * finished game's result gets its defaults. Builder functions return a fresh valid JSON object for
 * each call, and the failure cases are made by spoiling one member of it at a time. Every
 * malformed input is expected to end in JsonTypeError, whichever member is at fault. The last
 * group swaps in fake timers to pin the clock and restores the real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { LevelType } from "../enums/level_type";
import { SpellingLumoChineseMoe } from "./spelling_lumo_chinese_moe";
import { SpellingLumoMoe } from "./spelling_lumo_moe";
import { SpellingLumoResult } from "./spelling_lumo_result";
import { WordWithPinyin } from "./word_with_pinyin";

/**
 * Has every key filled, the optional ones included, so that a test can drop or null just the
 * member it is about.
 */
const moeJson = (): JsonObject => ({
  id: "moe-p3-1-2",
  version: 4,
  level: "P3",
  phase: 1,
  list: 2,
  lastAttemptId: 8,
  lastAttemptScore: 9,
  maxScore: 10,
  resultLocalId: "group-local",
  words: ["apple", "pear"],
  dictations: ["I like apples."],
});

/**
 * Covers the three forms of pinyin: given, absent (the second word) and null (the dictation).
 */
const chineseJson = (): JsonObject => ({
  id: "zh-p1-3",
  version: 2,
  level: "P1",
  lessonName: "第三课",
  name: "Lesson 3",
  words: [{ word: "你好", pinyin: "nǐ hǎo" }, { word: "再见" }],
  dictations: [{ word: "我很好。", pinyin: null }],
});

/**
 * Returns a copy with one member replaced and leaves the given object alone. The copy is shallow,
 * so nested arrays are still shared.
 */
function withMember(json: JsonObject, key: string, value: unknown): JsonObject {
  const copy = { ...json };
  // Here undefined means "remove the key". Assigning it would leave the key present with an
  // undefined value, which is not the same as an absent one.
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Turns each key into three rows: absent, null and a value of the wrong type. The seven keys given
 * for SpellingLumoMoe thus make 21 tests. The middle text only fills the test title.
 */
function brokenCases(wrongTypes: Record<string, unknown>): [string, string, unknown][] {
  return Object.entries(wrongTypes).flatMap(([key, wrong]): [string, string, unknown][] => [
    [key, "absent", undefined],
    [key, "null", null],
    [key, "of the wrong type", wrong],
  ]);
}

describe("SpellingLumoMoe", () => {
  it("reads a well-formed list, ignoring unknown keys", () => {
    const moe = SpellingLumoMoe.fromJson({ ...moeJson(), subject: "english" });
    expect(moe).toMatchObject({
      id: "moe-p3-1-2",
      version: 4,
      level: LevelType.p3,
      phase: 1,
      list: 2,
      lastAttemptId: 8,
      lastAttemptScore: 9,
      maxScore: 10,
      resultLocalId: "group-local",
      words: ["apple", "pear"],
      dictations: ["I like apples."],
    });
  });

  // Only the required members are listed. The four optional ones would not fail when absent or
  // null, as the truncation test below shows.
  it.each(
    brokenCases({
      id: 1,
      version: "4",
      level: true,
      phase: "1",
      list: [2],
      words: "apple/pear",
      dictations: {},
    }),
  )("fails when %s is %s", (key, _, value) => {
    expect(() => SpellingLumoMoe.fromJson(withMember(moeJson(), key, value))).toThrow(JsonTypeError);
  });

  // Covers an unknown level, wrong letter case, an empty text and a number. A text that names no
  // level must raise the same error class as a value of the wrong type.
  it.each(["P7", "p3", "", 3])("fails as a type error on level %j", (level) => {
    expect(() => SpellingLumoMoe.fromJson({ ...moeJson(), level })).toThrow(JsonTypeError);
  });

  // Numbers are cut towards zero and not rounded down: -1.5 becomes -1, where flooring would give
  // -2, and 3.7 becomes 3.
  it("truncates its numbers and reads absent optional members as null", () => {
    const moe = SpellingLumoMoe.fromJson({
      ...withMember(withMember(moeJson(), "lastAttemptId", undefined), "resultLocalId", undefined),
      version: 12.9,
      phase: 2.5,
      list: -1.5,
      maxScore: null,
      lastAttemptScore: 3.7,
    });
    expect([moe.version, moe.phase, moe.list, moe.lastAttemptScore]).toEqual([12, 2, -1, 3]);
    // Two of these keys are absent and maxScore is an explicit null; both forms must come out as
    // null, not undefined.
    expect([moe.lastAttemptId, moe.maxScore, moe.resultLocalId]).toEqual([null, null, null]);
  });

  it("fails on a word that is not a text", () => {
    expect(() => SpellingLumoMoe.fromJson({ ...moeJson(), words: ["apple", 2] })).toThrow(JsonTypeError);
  });

  it("writes the eleven keys in order, level as its wire text and nulls written", () => {
    // Clears two members through copyWith, which also proves that an explicit null is taken as a
    // change and not as "keep the old value".
    const moe = SpellingLumoMoe.fromJson(moeJson()).copyWith({ maxScore: null, resultLocalId: null });
    // Comparing the JSON text, not the object, makes the key order part of the check.
    expect(JSON.stringify(moe.toJson())).toBe(
      '{"id":"moe-p3-1-2","version":4,"level":"P3","phase":1,"list":2,"lastAttemptId":8,"lastAttemptScore":9,' +
        '"maxScore":null,"resultLocalId":null,"words":["apple","pear"],"dictations":["I like apples."]}',
    );
    // The round trip includes the two nulls written above, so they must be readable again.
    expect(SpellingLumoMoe.fromJson(moe.toJson()).equals(moe)).toBe(true);
  });

  it("compares its word lists element by element and prints every field", () => {
    const moe = SpellingLumoMoe.fromJson(moeJson());
    // The new array is a different object with the same content, so this passes only if elements
    // are compared and not references.
    expect(moe.equals(moe.copyWith({ words: ["apple", "pear"] }))).toBe(true);
    expect(moe.equals(moe.copyWith({ words: ["pear", "apple"] }))).toBe(false);
    expect(String(moe)).toBe(
      "SpellingLumoMoe(id: moe-p3-1-2, version: 4, level: LevelType.p3, phase: 1, list: 2, lastAttemptId: 8, " +
        "lastAttemptScore: 9, maxScore: 10, resultLocalId: group-local, words: [apple, pear], dictations: [I like apples.])",
    );
  });
});

describe("SpellingLumoChineseMoe", () => {
  it("reads a lesson whose items carry pinyin, absent or null pinyin as null", () => {
    const lesson = SpellingLumoChineseMoe.fromJson({ ...chineseJson(), extra: 1 });
    expect(lesson).toMatchObject({
      id: "zh-p1-3",
      version: 2,
      level: LevelType.p1,
      lessonName: "第三课",
      name: "Lesson 3",
    });
    // The second word has no pinyin key in the JSON, yet must equal an item built with null.
    expect(lesson.words).toEqual([new WordWithPinyin("你好", "nǐ hǎo"), new WordWithPinyin("再见", null)]);
    expect(lesson.dictations[0]?.pinyin).toBeNull();
  });

  // The dictations case is itself a list, but its item is an array where an object is needed, so
  // the error has to come from reading the item.
  it.each(
    brokenCases({
      id: 3,
      version: "2",
      level: {},
      lessonName: 1,
      name: false,
      words: "你好",
      dictations: [["我很好。"]],
    }),
  )("fails when %s is %s", (key, _, value) => {
    expect(() => SpellingLumoChineseMoe.fromJson(withMember(chineseJson(), key, value))).toThrow(
      JsonTypeError,
    );
  });

  // Pinyin may be absent or null but not a number, while the word must be there in every item.
  it.each([
    ["word absent", { pinyin: "nǐ" }],
    ["word null", { word: null }],
    ["pinyin of the wrong type", { word: "你", pinyin: 3 }],
  ])("fails on an item with %s", (_, item) => {
    expect(() => SpellingLumoChineseMoe.fromJson({ ...chineseJson(), words: [item] })).toThrow(JsonTypeError);
  });

  it("truncates its version and writes its keys in order, pinyin null written", () => {
    const lesson = SpellingLumoChineseMoe.fromJson({ ...chineseJson(), version: 2.9 });
    expect(JSON.stringify(lesson.toJson())).toBe(
      '{"id":"zh-p1-3","version":2,"level":"P1","lessonName":"第三课","name":"Lesson 3",' +
        '"words":[{"word":"你好","pinyin":"nǐ hǎo"},{"word":"再见","pinyin":null}],' +
        '"dictations":[{"word":"我很好。","pinyin":null}]}',
    );
  });

  it("compares items by their own equality", () => {
    const a = SpellingLumoChineseMoe.fromJson(chineseJson());
    const b = SpellingLumoChineseMoe.fromJson(chineseJson());
    expect(a.equals(b)).toBe(true);
    // Only the pinyin differs from the original dictation, null against a text, so this fails if
    // items are compared by word alone.
    expect(a.equals(b.copyWith({ dictations: [new WordWithPinyin("我很好。", "wǒ")] }))).toBe(false);
    // Leaving out the second constructor argument must give null, and the text form must print it.
    expect(String(new WordWithPinyin("你"))).toBe("WordWithPinyin(word: 你, pinyin: null)");
  });
});

describe("SpellingLumoResult", () => {
  // Runs even when an assertion fails midway, so the frozen clock cannot leak into a later test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is made with a fresh id, created and updated now", () => {
    vi.useFakeTimers();
    // Must come before the result is made, because the constructor reads the clock.
    vi.setSystemTime(new Date("2024-06-01T08:00:00Z"));
    const result = new SpellingLumoResult({
      spellingLumoId: "moe-1",
      score: 1,
      totalWords: 2,
      words: ["cat", "dog"],
      answers: ["cat", "dgo"],
    });
    // The 4 that opens the third group marks a random (version 4) UUID. The rest of the id is left
    // unchecked.
    expect(result.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/);
    expect(result.createdDate.toISOString()).toBe("2024-06-01T08:00:00.000Z");
    expect(result.lastUpdated.getTime()).toBe(result.createdDate.getTime());
    // Holds only because copyWith passes the id and both dates on; otherwise the constructor would
    // fill in a new id and the copy would differ.
    expect(result.copyWith({}).equals(result)).toBe(true);
    expect(result.copyWith({ answers: ["cat", "dog"] }).equals(result)).toBe(false);
    // The id is replaced by a fixed one first, since the generated id differs on each run and
    // could not be written into the expected text.
    expect(String(result.copyWith({ id: "R" }))).toBe(
      "SpellingLumoResult(id: R, spellingLumoId: moe-1, createdDate: 2024-06-01T08:00:00.000Z, " +
        "lastUpdated: 2024-06-01T08:00:00.000Z, score: 1, totalWords: 2, words: [cat, dog], answers: [cat, dgo])",
    );
  });
});
