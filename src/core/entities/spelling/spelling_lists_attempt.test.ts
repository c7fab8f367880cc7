/*
 * Covers a finished spelling attempt as read from the server, and the bodies sent to store groups
 * and attempts. Reading is strict about the attempt's own members but cuts fractions off the
 * numbers inside each submission. The request tests compare whole JSON texts, which pins key order
 * and the wire values of the enums along with the contents.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { SetSpellingListGroupParams, SpellingListWordListParams } from "./set_spelling_list_group_params";
import { SpellingListsAttemptParams } from "./spelling_lists_attempt_params";
import { SpellingListsAttemptResult } from "./spelling_lists_attempt_result";
import { SpellingListsWord } from "./spelling_lists_word";
import { SpellingListsWordWithResult } from "./spelling_lists_word_with_result";
import { SpellingLumoListType } from "./spelling_lumo_list_type";
import { SpellingLumoSourceType } from "./spelling_lumo_source_type";
import { SyncStatus } from "./sync_status";

const attemptJson = (): JsonObject => ({
  spellingListAttemptId: 31,
  spellingListId: "list-1",
  maxScore: 2,
  score: 1,
  submissions: [
    { word: "cat", answer: "cat", wordOrder: 0, submissionResult: 1 },
    { word: "dog", answer: "dgo", wordOrder: 1, submissionResult: 2 },
  ],
});

/**
 * An undefined value removes the key, so one helper can produce both absent and null members.
 */
function withMember(json: JsonObject, key: string, value: unknown): JsonObject {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

const submission = (): JsonObject => ({ word: "cat", answer: "cat", wordOrder: 0, submissionResult: 1 });

describe("SpellingListsAttemptResult.fromJson", () => {
  it("reads a well-formed attempt under a fresh local id, synced", () => {
    const attempt = SpellingListsAttemptResult.fromJson({ ...attemptJson(), playedOn: "ignored" });
    // Checks only length and characters: 32 hex digits and 4 hyphens make 36. The id is new on
    // each reading, so no exact value can be expected.
    expect(attempt.localSpellingListAttemptId).toMatch(/^[0-9a-f-]{36}$/);
    expect(attempt).toMatchObject({
      remoteSpellingListAttemptId: 31,
      syncStatus: SyncStatus.synced,
      isDeleted: false,
      spellingListId: "list-1",
      maxScore: 2,
      score: 1,
    });
    expect(attempt.submissions).toEqual([
      new SpellingListsWordWithResult("cat", "cat", 0, 1),
      new SpellingListsWordWithResult("dog", "dgo", 1, 2),
    ]);
  });

  // One wrongly typed value per required member; together with absent and null, the five keys give
  // 15 failing cases.
  const wrongTypes: Record<string, unknown> = {
    spellingListAttemptId: "31",
    spellingListId: 1,
    maxScore: "2",
    score: false,
    submissions: "cat",
  };
  it.each(
    Object.entries(wrongTypes).flatMap(([key, wrong]) => [
      [key, "absent", undefined],
      [key, "null", null],
      [key, "of the wrong type", wrong],
    ]),
  )("fails when %s is %s", (key, _, value) => {
    // The rows mix strings with arbitrary values, so the key's type is too wide and needs the
    // cast.
    expect(() =>
      SpellingListsAttemptResult.fromJson(withMember(attemptJson(), key as string, value)),
    ).toThrow(JsonTypeError);
  });

  // 12.9 is refused here instead of being cut to 12, unlike the numbers inside a submission.
  it.each(["spellingListAttemptId", "maxScore", "score"])("needs %s as a JSON integer", (key) => {
    expect(() => SpellingListsAttemptResult.fromJson(withMember(attemptJson(), key, 12.9))).toThrow(
      JsonTypeError,
    );
  });
});

describe("SpellingListsWordWithResult", () => {
  // All four members are required, the answer included: null is refused. The undefined row tests
  // an absent key, since withMember deletes it.
  it.each([
    ["word", 1],
    ["answer", null],
    ["wordOrder", "0"],
    ["submissionResult", undefined],
  ])("fails when %s is %s", (key, value) => {
    expect(() => SpellingListsWordWithResult.fromJson(withMember(submission(), key, value))).toThrow(
      JsonTypeError,
    );
  });

  it("truncates numbers and writes its keys in order", () => {
    // Fractions are dropped, not rounded or refused: 12.9 becomes 12 and 2.2 becomes 2.
    const s = SpellingListsWordWithResult.fromJson({
      ...submission(),
      wordOrder: 12.9,
      submissionResult: 2.2,
    });
    expect([s.wordOrder, s.submissionResult]).toEqual([12, 2]);
    expect(JSON.stringify(s.toJson())).toBe(
      '{"word":"cat","answer":"cat","wordOrder":12,"submissionResult":2}',
    );
  });

  it("is a value with copy-with and text form", () => {
    const s = new SpellingListsWordWithResult("cat", "kat", 0, 2);
    // Changing two fields must give the same value as building the submission directly, which also
    // shows that word and wordOrder carried over.
    expect(
      s
        .copyWith({ answer: "cat", submissionResult: 1 })
        .equals(new SpellingListsWordWithResult("cat", "cat", 0, 1)),
    ).toBe(true);
    expect(String(s)).toBe(
      "SpellingListsWordWithResult(word: cat, answer: kat, wordOrder: 0, submissionResult: 2)",
    );
  });
});

describe("SpellingListsAttemptResult values", () => {
  it("compare their submissions element by element", () => {
    const a = SpellingListsAttemptResult.fromJson(attemptJson());
    // An empty copyWith makes new but equal submissions, so the comparison has to look at their
    // contents and not at identity.
    const same = a.copyWith({ submissions: a.submissions.map((s) => s.copyWith({})) });
    expect(same.equals(a)).toBe(true);
    // The same submissions in another order are a different attempt. The array is copied first
    // because reverse works in place.
    expect(a.copyWith({ submissions: [...a.submissions].reverse() }).equals(a)).toBe(false);
    expect(a.copyWith({ remoteSpellingListAttemptId: null }).remoteSpellingListAttemptId).toBeNull();
    // The random local id is replaced by "L" so that the printed text can be matched exactly.
    expect(String(a.copyWith({ localSpellingListAttemptId: "L", submissions: [] }))).toBe(
      "SpellingListsAttemptResult(localSpellingListAttemptId: L, remoteSpellingListAttemptId: 31, " +
        "syncStatus: SyncStatus.synced, isDeleted: false, spellingListId: list-1, maxScore: 2, score: 1, submissions: [])",
    );
  });
});

describe("request bodies", () => {
  const words = [new SpellingListsWord("cat", 0), new SpellingListsWord("dog", 1)];

  it("leave listGroupId out for a new group and write a new list's id as null", () => {
    // The two nulls are handled differently: the group's id disappears from the body, while the
    // list's id is written as null.
    const params = new SetSpellingListGroupParams(null, "Week 1", 3, [
      new SpellingListWordListParams(
        null,
        SpellingLumoListType.Dictation,
        SpellingLumoSourceType.DEFAULT,
        words,
      ),
    ]);
    const json = params.toJson();
    // Checks the object itself, because JSON.stringify drops undefined members and the text alone
    // would not show a key left there as undefined.
    expect(Object.hasOwn(json, "listGroupId")).toBe(false);
    // The enums go out as wire values, not indexes: Dictation is 2 although its index is 1, and
    // DEFAULT is 0 although its index is 2.
    expect(JSON.stringify(json)).toBe(
      '{"name":"Week 1","subjectId":3,"wordLists":[{"id":null,"listType":2,"sourceType":0,' +
        '"words":[{"word":"cat","wordOrder":0},{"word":"dog","wordOrder":1}]}]}',
    );
  });

  it("write an existing group's id first", () => {
    const params = new SetSpellingListGroupParams("g-1", "Week 1", 0, [
      new SpellingListWordListParams("l-1", SpellingLumoListType.Spelling, SpellingLumoSourceType.MOE, []),
    ]);
    // The id comes first because toJson spreads it in before the other keys. An empty word list is
    // still written, as [].
    expect(JSON.stringify(params.toJson())).toBe(
      '{"listGroupId":"g-1","name":"Week 1","subjectId":0,"wordLists":[{"id":"l-1","listType":1,"sourceType":2,"words":[]}]}',
    );
  });

  it("write an attempt with its submissions", () => {
    const params = new SpellingListsAttemptParams("l-1", "g-1", [
      new SpellingListsWordWithResult("cat", "cat", 0, 1),
    ]);
    // The submissions go out under the key words, although the attempt read from the server
    // carries them under submissions.
    expect(JSON.stringify(params.toJson())).toBe(
      '{"spellingListId":"l-1","listGroupId":"g-1","words":[{"word":"cat","answer":"cat","wordOrder":0,"submissionResult":1}]}',
    );
  });
});
