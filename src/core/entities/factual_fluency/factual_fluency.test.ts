/*
 * Pins how a question-bank item is decoded, written back, compared and printed. The cases start
 * from one valid item and change a single member, so a failure points at that member. Decoding has
 * two kinds of error: a missing or wrongly typed member gives a `JsonTypeError`, while a text
 * outside an enumeration's wire table gives a `JsonFormatError`.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { type JsonObject, readElements } from "../../json/json_reader";
import { LevelType } from "../enums/level_type";
import { FactualFluency } from "./factual_fluency";
import { OperationType } from "./operation_type";

const itemJson: JsonObject = { id: 7, level: "P2", operation: "Subtraction", question: "9 - 4", answer: "5" };

/**
 * Builds a new object without the key, so the shared `itemJson` stays intact for the other cases.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe("FactualFluency.fromJson", () => {
  it("reads a bank item with level and operation by their wire texts", () => {
    // The extra `difficulty` key shows that unknown members are ignored.
    const item = FactualFluency.fromJson({ ...itemJson, difficulty: 3 });
    expect(item).toEqual(new FactualFluency(7, LevelType.p2, OperationType.subtraction, "9 - 4", "5"));
    // `toEqual` compares structure, so these `toBe` checks add that decoding returns the shared
    // enumeration objects themselves, which `equals` relies on.
    expect(item.level).toBe(LevelType.p2);
    expect(item.operation).toBe(OperationType.subtraction);
  });

  // Five keys with three defects each make 15 cases. `id` is the one number, so its wrong type is
  // the text "7"; the four text members get `true`.
  it.each(
    Object.keys(itemJson).flatMap((k) => [
      [k, "absent", without(itemJson, k)] as const,
      [k, "null", { ...itemJson, [k]: null }] as const,
      [k, "of another type", { ...itemJson, [k]: k === "id" ? "7" : true }] as const,
    ]),
  )("fails as a type error when %s is %s", (_key, _how, json) => {
    expect(() => FactualFluency.fromJson(json)).toThrow(JsonTypeError);
  });

  it("fails for an answer given as a number", () => {
    expect(() => FactualFluency.fromJson({ ...itemJson, answer: 5 })).toThrow(JsonTypeError);
  });

  // These values are texts, so the type is right, but the wire table lacks them. Matching is
  // case-sensitive: "P2" is known, "p2" is not.
  it.each([
    ["level", "P7"],
    ["level", "p2"],
    ["operation", "subtraction"],
    ["operation", "Modulo"],
  ])("fails when %s is %j", (key, value) => {
    expect(() => FactualFluency.fromJson({ ...itemJson, [key]: value })).toThrow(JsonFormatError);
  });

  it("fails the whole bank for one bad item", () => {
    // The first and third items are valid; the "P7" in the middle makes the whole read throw
    // instead of being skipped.
    const bank = [itemJson, { ...itemJson, id: 8, level: "P7" }, { ...itemJson, id: 9 }];
    expect(() => readElements("bank", bank, FactualFluency.fromJson)).toThrow(JsonFormatError);
  });

  // The fraction is cut off, not rounded: 12.9 gives 12, not 13.
  it("keeps the integer part of an odd id", () => {
    expect(FactualFluency.fromJson({ ...itemJson, id: 12.9 }).id).toBe(12);
  });
});

describe("FactualFluency.toJson", () => {
  it("writes the five keys in order with wire texts", () => {
    // Comparing the JSON texts makes key order count, which `toEqual` on the objects would not.
    expect(JSON.stringify(FactualFluency.fromJson(itemJson).toJson())).toBe(JSON.stringify(itemJson));
  });
});

describe("FactualFluency equality", () => {
  it("holds for two items with the same five members, whatever their origin", () => {
    const decoded = FactualFluency.fromJson(itemJson);
    const built = new FactualFluency(7, LevelType.p2, OperationType.subtraction, "9 - 4", "5");
    expect(decoded.equals(built)).toBe(true);
  });

  // Each row differs from the decoded item in one member. "9 -4" and "5.0" show that question and
  // answer are compared as exact texts, not by their numeric meaning.
  it.each([
    ["id", new FactualFluency(8, LevelType.p2, OperationType.subtraction, "9 - 4", "5")],
    ["level", new FactualFluency(7, LevelType.p3, OperationType.subtraction, "9 - 4", "5")],
    ["operation", new FactualFluency(7, LevelType.p2, OperationType.addition, "9 - 4", "5")],
    ["question", new FactualFluency(7, LevelType.p2, OperationType.subtraction, "9 -4", "5")],
    ["answer", new FactualFluency(7, LevelType.p2, OperationType.subtraction, "9 - 4", "5.0")],
  ])("fails for a different %s", (_, other) => {
    expect(FactualFluency.fromJson(itemJson).equals(other)).toBe(false);
  });

  // `Tagged` passes `instanceof` but has another constructor; the spread copy has the same members
  // but is a plain object, so it fails `instanceof`.
  it("fails for a subclass or a look-alike", () => {
    class Tagged extends FactualFluency {}
    const item = FactualFluency.fromJson(itemJson);
    expect(item.equals(new Tagged(7, LevelType.p2, OperationType.subtraction, "9 - 4", "5"))).toBe(false);
    expect(item.equals({ ...item })).toBe(false);
  });
});

describe("text forms", () => {
  it("FactualFluency shows its members with enumerations as type and member", () => {
    const item = new FactualFluency(3, LevelType.p6, OperationType.division, "12 ÷ 4", "3");
    expect(String(item)).toBe(
      "FactualFluency(id: 3, level: LevelType.p6, operation: OperationType.division, question: 12 ÷ 4, answer: 3)",
    );
  });

  it("OperationType keeps member name, index and wire text apart", () => {
    expect(OperationType.values.map((o) => [o.name, o.index, o.wireValue, String(o)])).toEqual([
      ["addition", 0, "Addition", "OperationType.addition"],
      ["subtraction", 1, "Subtraction", "OperationType.subtraction"],
      ["multiplication", 2, "Multiplication", "OperationType.multiplication"],
      ["division", 3, "Division", "OperationType.division"],
    ]);
  });
});
