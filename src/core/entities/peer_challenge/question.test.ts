/*
 * Checks how `Question` and `Submission` read, write, compare and print the same question data.
 * Both records are built from shared fixtures through `fromJson`, and each test overrides or
 * removes only the keys it is about. The modification members are the main difference: an answer
 * record takes any JSON value there, while a question record insists on an integer and a
 * date-time. The video code is free-form in both, so it is tested for round trips, equality and
 * printing.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import { Question } from "./question";
import { Submission } from "./submission";

type Json = Record<string, unknown>;

const difficulty = {
  Id: 1,
  Name: "Easy",
  Min: 0,
  Max: 10,
  ActualValue: 3,
  QuestionId: 500,
  SioId: 6,
  VariationId: 7,
  UpdatedDate: "2024-03-01T00:00:00Z",
};
const question = {
  Id: 500,
  Language: "en",
  SkillId: 101,
  VariationId: 7,
  KeyId: 8,
  Version: 2,
  ReferenceQuestionId: 499,
  Difficulty: difficulty,
  RecordStatus: 1,
  EditorialStatus: 4,
  QuestionType: 1,
  Payload: "<question/>",
  VideoCode: null,
  CreatedBy: 9,
  ModifiedBy: 10,
  CreatedDateTime: "2024-02-01T08:00:00Z",
  ModifiedDateTime: "2024-02-02T08:00:00Z",
};
/**
 * The question's keys are spread in last and share no name with those above, so nothing is
 * overwritten. An override placed after `...submission` in a test replaces the fixture's value,
 * because the later key wins.
 */
const submission = {
  SubmissionType: 1,
  SubmissionId: 300,
  SubmissionKeyValuePairs: [],
  SubmissionResult: 1,
  SubmissionDate: "2024-03-05T10:00:00Z",
  SubmittedBy: 42,
  Solution: "2",
  ...question,
};

/**
 * One sample for each kind of value, with nesting and inner nulls, so that a reader which
 * flattened or converted anything would be noticed.
 */
const VIDEO_CODES: [string, unknown][] = [
  ["null", null],
  ["a number", 12.5],
  ["a text", "abc123"],
  ["an array", [1, "two", null, [3]]],
  ["an object", { provider: "video", ids: [1, 2], meta: { start: 0 } }],
];

describe("the modification members", () => {
  it("are any JSON value in an answer record, written back unchanged", () => {
    const s = Submission.fromJson({ ...submission, ModifiedBy: "system", ModifiedDateTime: 1709600000 });
    expect([s.modifiedBy, s.modifiedDateTime]).toEqual(["system", 1709600000]);
    const json = s.toJson();
    expect([json.ModifiedBy, json.ModifiedDateTime]).toEqual(["system", 1709600000]);
    // The modification keys must keep their place around "CreatedDateTime" and not move to the end
    // as a pair.
    expect(Object.keys(json).slice(-4)).toEqual([
      "CreatedBy",
      "ModifiedBy",
      "CreatedDateTime",
      "ModifiedDateTime",
    ]);
  });

  it("are null in an answer record when absent", () => {
    // Destructuring drops both keys from `rest`, so this covers keys that are absent, not keys
    // holding null.
    const { ModifiedBy: _, ModifiedDateTime: __, ...rest } = submission;
    const s = Submission.fromJson(rest);
    expect([s.modifiedBy, s.modifiedDateTime]).toEqual([null, null]);
  });

  // The last row shows that null is refused as well: in a question record these members are
  // required.
  it.each([
    ["ModifiedBy", "system"],
    ["ModifiedDateTime", 1709600000],
    ["ModifiedBy", null],
  ])("fail a question record when %s is %j", (key, value) => {
    expect(() => Question.fromJson({ ...question, [key]: value })).toThrow(JsonTypeError);
  });

  it("are an integer and a date-time in a question record", () => {
    const q = Question.fromJson(question);
    expect(q.modifiedBy).toBe(10);
    // `Date.UTC` counts months from zero, so 1 is February and the expected instant is 2 February
    // 2024, 08:00 UTC.
    expect(q.modifiedDateTime.getTime()).toBe(Date.UTC(2024, 1, 2, 8));
  });
});

describe("the video code", () => {
  it.each(VIDEO_CODES)("keeps %s as decoded in both records and writes it back", (_, value) => {
    for (const record of [
      Question.fromJson({ ...question, VideoCode: value }),
      Submission.fromJson({ ...submission, VideoCode: value }),
    ]) {
      expect(record.videoCode).toEqual(value);
      // `toEqual` ignores the order of object keys. Comparing the serialised text also pins that
      // order.
      expect(JSON.stringify(record.toJson().VideoCode)).toBe(JSON.stringify(value));
    }
  });

  it("is null when absent", () => {
    const { VideoCode: _, ...rest } = question;
    expect(Question.fromJson(rest).videoCode).toBeNull();
  });

  it("compares objects by keys and values, whatever their order", () => {
    const a = Submission.fromJson({ ...submission, VideoCode: { a: 1, b: [1, { c: "x" }] } });
    const b = Submission.fromJson({ ...submission, VideoCode: { b: [1, { c: "x" }], a: 1 } });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so the hash cannot depend on key order either.
    expect(a.hashCode()).toBe(b.hashCode());
    const c = Question.fromJson({ ...question, VideoCode: { a: 1, b: [1, { c: "y" }] } });
    expect(Question.fromJson({ ...question, VideoCode: { a: 1, b: [1, { c: "x" }] } }).equals(c)).toBe(false);
  });

  // Near misses that must stay unequal: a missing key against a null one, the same items in
  // another order, a text against a number, and an empty array against an empty object.
  it.each([
    [{ a: 1 }, { a: 1, b: null }],
    [
      [1, 2],
      [2, 1],
    ],
    ["1", 1],
    [[], {}],
  ])("tells %j from %j", (x, y) => {
    const a = Question.fromJson({ ...question, VideoCode: x } as Json);
    const b = Question.fromJson({ ...question, VideoCode: y } as Json);
    expect(a.equals(b)).toBe(false);
  });

  it("prints as decoded", () => {
    const q = Question.fromJson({
      ...question,
      VideoCode: { provider: "video", ids: [1, 2], on: true, x: null },
    });
    // Nested values print without quotes, and the trailing comma shows that another field follows.
    expect(q.toString()).toContain("videoCode: {provider: video, ids: [1, 2], on: true, x: null}, ");
  });
});

describe("Submission", () => {
  it("prints its own fields first, then the question's", () => {
    const text = Submission.fromJson({ ...submission, ModifiedBy: "system" }).toString();
    expect(
      text.startsWith("Submission(submissionType: 1, submissionId: 300, submissionKeyValuePairs: [], "),
    ).toBe(true);
    expect(text).toContain("solution: 2, id: 500, language: en, ");
    expect(text).toContain(
      "difficulty: Difficulty(id: 1, name: Easy, min: 0, max: 10, actualValue: 3, questionId: 500, sioId: 6, " +
        "variationId: 7, updatedDate: 2024-03-01 00:00:00.000Z), ",
    );
    // The two dates print differently because `createdDateTime` was parsed into a `Date`, while
    // `modifiedDateTime` is still the text that was received.
    expect(
      text.endsWith(
        "createdBy: 9, modifiedBy: system, createdDateTime: 2024-02-01 08:00:00.000Z, modifiedDateTime: 2024-02-02T08:00:00Z)",
      ),
    ).toBe(true);
  });
});
