/*
 * Checks the conversions of spelling lists, groups, attempts and ministry lists to rows and back.
 * Most cases convert an object, look at the columns that are derived and then compare the object
 * read back, naming the fields that are expected to differ. Others start from sample rows with
 * altered JSON texts to show which texts are tolerated and which make the read fail. No database
 * is involved; the rows are built and read directly.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import { SpellingListsAttemptResult } from "../../entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../../entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { SpellingListsWordWithResult } from "../../entities/spelling/spelling_lists_word_with_result";
import { SpellingLumoChineseMoe } from "../../entities/spelling/spelling_lumo_chinese_moe";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoMoe } from "../../entities/spelling/spelling_lumo_moe";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { WordWithPinyin } from "../../entities/spelling/word_with_pinyin";
import { at, sampleAttempt, sampleChineseMoe, sampleList, sampleMoe } from "../testing/spelling_sample_rows";
import {
  spellingListGroupFromEntity,
  spellingListGroupToEntity,
  spellingListsAttemptResultFromEntity,
  spellingListsAttemptResultToEntity,
  spellingListsResultFromEntity,
  spellingListsResultToEntity,
  spellingLumoChineseMoeFromEntity,
  spellingLumoChineseMoeToEntity,
  spellingLumoMoeFromEntity,
  spellingLumoMoeToEntity,
} from "./spelling";

/**
 * Replaces the modification time of the new list with a fixed one, so the comparisons do not
 * depend on when the test runs.
 */
const newList = () =>
  new SpellingListsResult({
    ...SpellingListsResult.newLocal({
      listType: SpellingLumoListType.Spelling,
      name: "Animals",
      sourceType: SpellingLumoSourceType.USER,
      subject: Subject.English,
      words: [new SpellingListsWord("cat", 0), new SpellingListsWord("dog", 1)],
    }),
    localModifiedAt: at(0),
  });

describe("list and group rows", () => {
  it("store a new list with remote version 0 and compact words, and read it back so", () => {
    const list = newList();
    const row = spellingListsResultToEntity(list);
    // The maximum score of 2 matches the two words, and 2 is the index of English.
    expect(row).toMatchObject({ remoteVersion: 0, localVersion: 1, maxScore: 2, subject: 2 });
    // Compared as an exact text, so key order and the absence of spaces matter too.
    expect(row.wordsJson).toBe('[{"word":"cat","wordOrder":0},{"word":"dog","wordOrder":1}]');
    // The round trip is not fully neutral: the list had no remote version, was stored with 0 and
    // comes back with 0.
    expect(spellingListsResultFromEntity(row)).toEqual(list.copyWith({ remoteVersion: 0 }));
  });

  it("carry a group's fields both ways, its lists given apart", () => {
    const group = new SpellingListGroup({
      ...SpellingListGroup.newLocal("Animals", Subject.Chinese),
      localModifiedAt: at(3),
    });
    const row = spellingListGroupToEntity(group);
    expect(row).toMatchObject({ subject: 3, syncStatus: SyncStatus.pendingCreate, remoteId: null });
    const lists = [newList()];
    // The group was created without these lists; they appear in the result because they are passed
    // to the reader, not because the row holds them.
    expect(spellingListGroupFromEntity(row, lists)).toEqual(group.copyWith({ lists }));
  });

  it("read any number as a word order, cut to an integer", () => {
    // The order 1.9 becomes 1, so the fraction is cut off and not rounded up to 2.
    const row = sampleList("a", "g", { wordsJson: '[{"word":"cat","wordOrder":1.9}]' });
    expect(spellingListsResultFromEntity(row).words).toEqual([new SpellingListsWord("cat", 1)]);
  });

  // The first text fails in JSON.parse and the second at the array check. The other two are arrays
  // whose element is unusable: a bare number, and an object without its word.
  it.each(["not json", '{"word":"cat"}', "[1]", '[{"wordOrder":0}]'])(
    "fail for the words text %s",
    (wordsJson) => {
      expect(() => spellingListsResultFromEntity(sampleList("a", "g", { wordsJson }))).toThrow();
    },
  );
});

describe("attempt rows", () => {
  it("store the answers in the order of play under the given local id", () => {
    // The attempt carries a local id of its own, "ignored", to prove that the id passed to the
    // conversion wins.
    const attempt = new SpellingListsAttemptResult({
      localSpellingListAttemptId: "ignored",
      remoteSpellingListAttemptId: null,
      syncStatus: SyncStatus.pendingCreate,
      isDeleted: false,
      spellingListId: "list",
      maxScore: 3,
      score: 1,
      submissions: [
        new SpellingListsWordWithResult("cat", "cat", 0, 1),
        new SpellingListsWordWithResult("dog", "dgo", 1, 2),
        new SpellingListsWordWithResult("pig", "", 2, 2),
      ],
    });
    const row = spellingListsAttemptResultToEntity(attempt, "list");
    expect(row).toMatchObject({ localId: "list", score: 1, maxScore: 3 });
    // The answers keep their array order, and the empty answer for "pig" is written as an empty
    // text and not left out.
    expect(row.submissionsJson).toBe(
      '[{"word":"cat","answer":"cat","wordOrder":0,"submissionResult":1},' +
        '{"word":"dog","answer":"dgo","wordOrder":1,"submissionResult":2},' +
        '{"word":"pig","answer":"","wordOrder":2,"submissionResult":2}]',
    );
    // Everything but the local id matches the original; that one now holds the id given on
    // writing.
    expect(spellingListsAttemptResultFromEntity(row)).toEqual(
      attempt.copyWith({ localSpellingListAttemptId: "list" }),
    );
  });

  it("fail for answers that are not an array of answer objects", () => {
    // "{}" is valid JSON, so it is the array check that fails here and not the parser.
    expect(() =>
      spellingListsAttemptResultFromEntity(sampleAttempt("a", { submissionsJson: "{}" })),
    ).toThrow();
  });
});

describe("ministry list rows", () => {
  // Three words but two dictations, so a maximum counted from the wrong list would show.
  const moe = (maxScore: number | null) =>
    new SpellingLumoMoe({
      id: "m",
      version: 3,
      level: LevelType.p4,
      phase: 2,
      list: 5,
      lastAttemptId: null,
      lastAttemptScore: null,
      maxScore,
      resultLocalId: null,
      words: ["a", "b", "c"],
      dictations: ["One.", "Two."],
    });

  it("store English lists with JSON texts, the word count standing in for a missing maximum", () => {
    // With no maximum given, the three words supply 3. The level p4 is stored as 3 because the
    // indexes start at 0.
    const row = spellingLumoMoeToEntity(moe(null));
    expect(row).toMatchObject({ level: 3, subject: 2, maxScore: 3, words: '["a","b","c"]' });
    expect(spellingLumoMoeFromEntity(row)).toEqual(moe(3));
  });

  it("read texts that are not JSON as items joined by slashes, each column on its own", () => {
    // Both columns hold plain text joined by slashes; neither parses as JSON, so each is split.
    const row = sampleMoe("m", { words: "cat/dog/pig", dictations: "I run./You sit." });
    expect(spellingLumoMoeFromEntity(row)).toMatchObject({
      words: ["cat", "dog", "pig"],
      dictations: ["I run.", "You sit."],
    });
  });

  // Both texts are valid JSON, which rules out the reading as slash-joined items. The first is no
  // array, and the second is an array with an item that is not a text.
  it.each(['{"a":1}', "[1]"])("fail for a words column holding the JSON %s", (words) => {
    expect(() => spellingLumoMoeFromEntity(sampleMoe("m", { words }))).toThrow();
  });

  it("store Chinese lessons under the given country with both pinyin keys", () => {
    const lesson = new SpellingLumoChineseMoe({
      id: "z",
      version: 2,
      level: LevelType.p1,
      lessonName: "第三课",
      name: "Lesson 3",
      words: [new WordWithPinyin("你好", "nǐ hǎo")],
      dictations: [new WordWithPinyin("再见")],
    });
    const row = spellingLumoChineseMoeToEntity(lesson, 65);
    // The country comes from the argument, as the lesson has none. The modification time is not
    // checked here, because the conversion takes it from the clock.
    expect(row).toMatchObject({ countryId: 65, subjectId: 3, level: 0, lesson: "第三课" });
    // A word without pinyin still writes the key, with null as its value.
    expect(row.dictationsJson).toBe('[{"word":"再见","pinyin":null}]');
    expect(spellingLumoChineseMoeFromEntity(row)).toEqual(lesson);
    // Unlike the English lists, text that is not JSON has no second reading here and fails.
    expect(() => spellingLumoChineseMoeFromEntity(sampleChineseMoe("z", 65, { wordsJson: "[]x" }))).toThrow();
  });
});
