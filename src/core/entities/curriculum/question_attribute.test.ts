/*
 * Checks how a sample question is read from JSON and written back. One complete fixture is varied
 * a member at a time to tell required members from optional ones, and wrong types from a question
 * type outside its table. Dates are expected to pass through as plain text, and the output must
 * match the fixture's key order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { QuestionAttribute } from "./question_attribute";
import { QuestionType } from "./question_type";

type Json = Record<string, unknown>;
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Drops a key and returns the rest as a new object, so calls can be nested to drop several.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The keys follow the order in which toJson writes them, and no number has a fraction, so the
 * fixture can be compared with the output as text.
 */
const question = {
  Id: 9001,
  Language: "zh",
  SkillId: 101,
  VariationId: 3,
  KeyId: 4,
  Version: 2,
  ReferenceQuestionId: 8000,
  RecordStatus: 1,
  EditorialStatus: 5,
  QuestionType: 1,
  Payload: "<question><stem>1 + 1</stem></question>",
  CreatedBy: 77,
  ModifiedBy: 78,
  CreatedDateTime: "2024-03-05T14:07:09.123",
  ModifiedDateTime: "not a date, kept as sent",
};

/**
 * The four fixture keys not listed here, Language, Payload, ModifiedBy and ModifiedDateTime, may
 * be missing or null.
 */
const required = [
  "Id",
  "SkillId",
  "VariationId",
  "KeyId",
  "Version",
  "ReferenceQuestionId",
  "RecordStatus",
  "EditorialStatus",
  "QuestionType",
  "CreatedBy",
  "CreatedDateTime",
];

describe("QuestionAttribute", () => {
  it("reads a well-formed question, keeping its date texts as received", () => {
    const q = QuestionAttribute.fromJson(question);
    expect(q.id).toBe(9001);
    expect(q.language).toBe("zh");
    expect(q.questionType).toBe(QuestionType.MCQ);
    expect(q.payload).toBe(question.Payload);
    expect(q.modifiedBy).toBe(78);
    expect(q.createdDateTime).toBe("2024-03-05T14:07:09.123");
    expect(q.modifiedDateTime).toBe("not a date, kept as sent");
  });

  it("reads English when no language is sent, and leaves the optional members empty", () => {
    // Four nested calls remove all the optional members at once, so one reading shows each of
    // their defaults.
    const q = QuestionAttribute.fromJson(
      without(without(without(without(question, "Language"), "Payload"), "ModifiedBy"), "ModifiedDateTime"),
    );
    expect(q.language).toBe("en");
    expect([q.payload, q.modifiedBy, q.modifiedDateTime]).toEqual([undefined, undefined, undefined]);
    // A null language is treated like a missing one; the fixture holds "zh", so "en" can't come
    // from there.
    expect(QuestionAttribute.fromJson(withMember(question, "Language", null)).language).toBe("en");
  });

  it.each(required)("fails when %s is missing or null", (key) => {
    expect(() => QuestionAttribute.fromJson(without(question, key))).toThrow(JsonTypeError);
    expect(() => QuestionAttribute.fromJson(withMember(question, key, null))).toThrow(JsonTypeError);
  });

  // Optional members appear here as well: they may be absent, but a value of the wrong type still
  // fails.
  it.each([
    ["Id", "9001"],
    ["Language", 1],
    ["Payload", {}],
    ["ModifiedBy", "78"],
    ["CreatedDateTime", 20240305],
    ["QuestionType", true],
  ])("fails when %s is %j", (key, value) => {
    expect(() => QuestionAttribute.fromJson(withMember(question, key, value))).toThrow(JsonTypeError);
  });

  // A number of the right type but without a member gives a format error, unlike the boolean in
  // the cases above.
  it("fails for a question type outside its table", () => {
    expect(() => QuestionAttribute.fromJson(withMember(question, "QuestionType", 3))).toThrow(
      JsonFormatError,
    );
  });

  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    // 2.9 is cut to 2, not rounded to 3, and the extra key does not make the reading fail.
    const q = QuestionAttribute.fromJson({ ...question, Version: 2.9, QuestionType: 2, Answer: "secret" });
    expect(q.version).toBe(2);
    expect(q.questionType).toBe(QuestionType.FILL_IN_BLANKS);
  });

  it("writes every member in declared order, empty ones as null", () => {
    // Equal texts prove values and key order together; this works because the dates are kept as
    // received, even the one that is no date.
    expect(JSON.stringify(QuestionAttribute.fromJson(question).toJson())).toBe(JSON.stringify(question));
    const sparse = QuestionAttribute.fromJson(without(without(question, "Payload"), "ModifiedBy")).toJson();
    // A key without a value stays in its place with null, so the list of keys is the same as for a
    // full question.
    expect(Object.keys(sparse)).toEqual(Object.keys(question));
    expect([sparse.Payload, sparse.ModifiedBy]).toEqual([null, null]);
  });
});
