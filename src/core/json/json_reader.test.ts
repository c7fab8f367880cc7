/*
 * Exercises the member readers on small inputs and checks either the value returned or the class
 * of error thrown. Object literals serve as input except where the spelling or precision of a
 * number matters; that text goes through `parseJson` first. `JsonTypeError` is expected for
 * absent, null, wrongly typed or out-of-range members, `JsonFormatError` for an enumeration value
 * its table does not hold.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "./json_errors";
import {
  asInt,
  readBool,
  readDateTime,
  readEnum,
  readEnumOr,
  readInt,
  readIntOr,
  readJsonInt,
  readList,
  readListOr,
  readOptInt,
  readOptJsonInt,
  readOptString,
  readString,
  readValues,
  wireTable,
} from "./json_reader";
import { parseJson } from "./parse_json";

describe("integer members", () => {
  // The fraction is cut towards zero, so -2.9 gives -2 where rounding down would give -3.
  it.each([
    [12.9, 12],
    [-2.9, -2],
    [7, 7],
    [0.4, 0],
  ])("read any number %s as its integer part %s", (wire, expected) => {
    expect(readInt({ n: wire }, "n")).toBe(expected);
  });

  it.each([
    ["absent", {}],
    ["null", { n: null }],
    ["text", { n: "12" }],
    ["boolean", { n: true }],
  ])("fail as a type error when %s", (_, json) => {
    expect(() => readInt(json, "n")).toThrow(JsonTypeError);
  });

  // `readIntOr` applies `??` to the result of `readOptInt`, which is undefined for an absent or
  // null member. Text is neither, so it reaches the number check and throws before the default is
  // considered.
  it("take the default only when absent or null, not for another type", () => {
    expect(readIntOr({}, "n", 5)).toBe(5);
    expect(readIntOr({ n: null }, "n", 5)).toBe(5);
    expect(readOptInt({ n: 3.7 }, "n")).toBe(3);
    expect(() => readIntOr({ n: "x" }, "n", 5)).toThrow(JsonTypeError);
  });

  // JSON.parse turns these into Infinity or a neighbouring integer; none is what the server sent.
  const unsafe = [
    "1e400",
    "-1e400",
    "1e21",
    "9007199254740993",
    "-9007199254740993",
    "1000000000000000000000",
  ];
  // The last entry moves the number into a new one-element array, because `asInt` checks a list
  // element and not a member.
  const readers = [
    ["readInt", (json: Record<string, unknown>) => readInt(json, "n")],
    ["readOptInt", (json: Record<string, unknown>) => readOptInt(json, "n")],
    ["readIntOr", (json: Record<string, unknown>) => readIntOr(json, "n", 0)],
    ["readJsonInt", (json: Record<string, unknown>) => readJsonInt(json, "n")],
    ["readOptJsonInt", (json: Record<string, unknown>) => readOptJsonInt(json, "n")],
    ["readValues of asInt", (json: Record<string, unknown>) => readValues({ n: [json.n] }, "n", asInt)[0]],
  ] as const;

  // 9007199254740993 is 2^53 + 1 and parses to 9007199254740992, which is integral but one past
  // the limit, so only the range check stops it.
  it.each(readers)("%s fails as a type error outside the safe-integer range", (_, read) => {
    for (const text of unsafe) {
      const json = parseJson(`{"n": ${text}}`) as Record<string, unknown>;
      expect(() => read(json), text).toThrow(JsonTypeError);
    }
    expect(read(parseJson('{"n": 9007199254740991}') as Record<string, unknown>)).toBe(
      Number.MAX_SAFE_INTEGER,
    );
    expect(read(parseJson('{"n": -9007199254740991}') as Record<string, unknown>)).toBe(
      Number.MIN_SAFE_INTEGER,
    );
  });

  // The spelling is remembered per container object, so these readers need the very object
  // `parseJson` returned; a copy would lose it. 12.0 and 1e2 fail by that mark, 12.5 because it is
  // not integral.
  it("that must be JSON integers see how the number was written", () => {
    const json = parseJson('{"a": 12, "b": 12.0, "c": 1e2, "d": 12.5, "e": "12.0 in text"}') as Record<
      string,
      unknown
    >;
    expect(readJsonInt(json, "a")).toBe(12);
    for (const key of ["b", "c", "d"]) expect(() => readJsonInt(json, key)).toThrow(JsonTypeError);
    // The lenient reader still truncates them.
    expect(readInt(json, "b")).toBe(12);
  });
});

describe("keys", () => {
  it("are exact and case-sensitive; unknown keys are ignored", () => {
    const json = { User_Id: 4, user_id: 9, Extra: "x" };
    expect(readInt(json, "User_Id")).toBe(4);
    expect(() => readString(json, "UserName")).toThrow(JsonTypeError);
  });

  // The second check is the telling one: without the own-property test, `toString` would be found
  // as an inherited function and throw instead of counting as absent.
  it("do not reach into the prototype", () => {
    expect(() => readString({}, "constructor")).toThrow(JsonTypeError);
    expect(readOptString({}, "toString")).toBeUndefined();
  });
});

describe("texts, booleans and dates", () => {
  it("reject values of another JSON type", () => {
    expect(() => readString({ s: 1 }, "s")).toThrow(JsonTypeError);
    expect(() => readBool({ b: "true" }, "b")).toThrow(JsonTypeError);
    expect(() => readBool({ b: 1 }, "b")).toThrow(JsonTypeError);
  });

  // Months count from 0 in `Date`, so 2 is March. Unzoned rows build the expected time with the
  // local constructor, so they hold in whatever zone the tests run. A bare date is local too,
  // whereas `Date.parse` takes it as UTC.
  it.each([
    ["2024-03-05T14:07:09Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.250Z", Date.UTC(2024, 2, 5, 14, 7, 9, 250)],
    ["2024-03-05T16:07:09+02:00", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09", new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ["2024-03-05", new Date(2024, 2, 5).getTime()],
    ["2024-03-05 14:07", new Date(2024, 2, 5, 14, 7).getTime()],
  ])("read %s as UTC when zoned, local time otherwise", (text, time) => {
    expect(readDateTime({ d: text }, "d").getTime()).toBe(time);
  });

  it.each(["yesterday", "2024-13-01", "", "2024-03-05T25:00"])("reject the date text %j", (text) => {
    expect(() => readDateTime({ d: text }, "d")).toThrow(JsonTypeError);
  });
});

describe("enumerations", () => {
  const Colour = wireTable<"red" | "blue", number>("Colour", [
    ["red", 1],
    ["blue", 2],
  ]);

  // Text passes the type check because wire values may be strings; the lookup then finds no "1"
  // among the numeric keys, hence a format error.
  it("read by exact wire value", () => {
    expect(readEnum({ c: 2 }, "c", Colour)).toBe("blue");
    expect(() => readEnum({ c: 1.6 }, "c", Colour)).toThrow(JsonFormatError);
    expect(() => readEnum({ c: "1" }, "c", Colour)).toThrow(JsonFormatError);
  });

  it("fail with a format error for a value outside the table and a type error for another type", () => {
    expect(() => readEnum({ c: 3 }, "c", Colour)).toThrow(JsonFormatError);
    expect(() => readEnum({ c: true }, "c", Colour)).toThrow(JsonTypeError);
    expect(() => readEnum({}, "c", Colour)).toThrow(JsonTypeError);
    expect(readEnumOr({}, "c", Colour, "red")).toBe("red");
  });
});

describe("lists", () => {
  const item = (j: Record<string, unknown>) => readInt(j, "v");

  it("read objects in order and fail on a non-object element", () => {
    expect(readList({ l: [{ v: 1 }, { v: 2 }] }, "l", item)).toEqual([1, 2]);
    expect(() => readList({ l: [{ v: 1 }, 5] }, "l", item)).toThrow(JsonTypeError);
    expect(() => readList({ l: { v: 1 } }, "l", item)).toThrow(JsonTypeError);
  });

  // The error from `item` passes through `readList` uncaught, so the elements already read are
  // dropped.
  it("fail the whole list when one element fails", () => {
    expect(() => readList({ l: [{ v: 1 }, { v: "x" }] }, "l", item)).toThrow(JsonTypeError);
  });

  it("take a default only when absent or null", () => {
    expect(readListOr({}, "l", item, [])).toEqual([]);
    expect(() => readListOr({ l: "no" }, "l", item, [])).toThrow(JsonTypeError);
  });
});
