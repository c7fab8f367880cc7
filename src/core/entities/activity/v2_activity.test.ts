/*
 * Checks how a reply of daily activity is read, compared and written. The fixtures form one sound
 * reply, and the failure tests each spoil one member of it, so the error can only come from that
 * member. Reading is strict here: one bad day fails the whole reply, and only the english and
 * chinese counts may be absent.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import { ActivityResult } from "./activity_result";
import { CorrectSubmission } from "./correct_submission";
import { TotalNumber } from "./total_number";
import { V2Activity } from "./v2_activity";

type Json = Record<string, unknown>;
/**
 * Returns a copy with one member added or replaced; the shared fixture stays as it was for the
 * next test.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Removes the key altogether, which is a different case from a key holding null; the tests below
 * try both.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The parts add up to the total, 8 + 5 + 4 + 2 + 1 = 20, and all six differ, so two constructor
 * arguments in the wrong order would show.
 */
const totals = { total: 20, math: 8, science: 5, english: 4, homework: 2, chinese: 1 };
const corrects = { correctTotal: 15, math: 6, science: 4, english: 3, homework: 1, chinese: 1 };
const day = { date: "2024-03-05", totalNumber: totals, correctSubmission: corrects };
const reply = { kidId: 42, activityList: [day, { ...day, date: "2024-03-06T00:00:00Z" }] };

describe("ActivityResult.fromJson", () => {
  it("reads a child's days in order with their counts", () => {
    const r = ActivityResult.fromJson(reply);
    expect(r.kidId).toBe(42);
    expect(r.activityList).toHaveLength(2);
    const first = r.activityList[0]!;
    // A date without a time is read as local midnight. Months count from 0 in Date, so 2 is March.
    expect(first.date.getTime()).toBe(new Date(2024, 2, 5).getTime());
    // The trailing Z makes this one UTC midnight, whatever the time zone of the machine running
    // the test.
    expect(r.activityList[1]?.date.getTime()).toBe(Date.UTC(2024, 2, 6));
    expect(first.totalNumber).toEqual(new TotalNumber(20, 8, 5, 4, 2, 1));
    expect(first.correctSubmission).toEqual(new CorrectSubmission(15, 6, 4, 3, 1, 1));
  });

  it.each(["kidId", "activityList"])("fails when %s is missing or null", (key) => {
    expect(() => ActivityResult.fromJson(without(reply, key))).toThrow(JsonTypeError);
    expect(() => ActivityResult.fromJson(withMember(reply, key, null))).toThrow(JsonTypeError);
  });

  // The last row is a proper list whose second member is text and not an object, so a sound first
  // day does not save the reply.
  it.each([
    ["kidId", "42"],
    ["activityList", {}],
    ["activityList", [day, "2024-03-06"]],
  ])("fails when %s is %j", (key, value) => {
    expect(() => ActivityResult.fromJson(withMember(reply, key, value))).toThrow(JsonTypeError);
  });

  it.each(["date", "totalNumber", "correctSubmission"])(
    "fails the whole reply when a day's %s is missing or null",
    (key) => {
      // The sound day comes first in the list, which shows that days already read are given up
      // when a later one fails.
      for (const bad of [without(day, key), withMember(day, key, null)]) {
        expect(() => ActivityResult.fromJson({ kidId: 1, activityList: [day, bad] })).toThrow(JsonTypeError);
      }
    },
  );

  // Text that is no date fails with the same error class as a number in its place, and a list
  // around the counts is not accepted as an object.
  it.each([
    ["date", 20240305],
    ["date", "the fifth"],
    ["totalNumber", 20],
    ["correctSubmission", [corrects]],
  ])("fails the whole reply when a day's %s is %j", (key, value) => {
    expect(() => ActivityResult.fromJson({ kidId: 1, activityList: [withMember(day, key, value)] })).toThrow(
      JsonTypeError,
    );
  });
});

describe("daily counts", () => {
  it("read a missing or null english and chinese as 0", () => {
    const t = TotalNumber.fromJson(without(without(totals, "english"), "chinese"));
    expect([t.english, t.chinese]).toEqual([0, 0]);
    const c = CorrectSubmission.fromJson({ ...corrects, english: null, chinese: null });
    expect([c.english, c.chinese]).toEqual([0, 0]);
  });

  it.each(["total", "math", "science", "homework"])(
    "fail when the total's %s is missing or not a number",
    (key) => {
      expect(() => TotalNumber.fromJson(without(totals, key))).toThrow(JsonTypeError);
      // Text is not converted, even when it spells a number.
      expect(() => TotalNumber.fromJson(withMember(totals, key, "3"))).toThrow(JsonTypeError);
    },
  );

  it.each(["correctTotal", "math", "science", "homework"])(
    "fail when the correct count's %s is missing or null",
    (key) => {
      expect(() => CorrectSubmission.fromJson(without(corrects, key))).toThrow(JsonTypeError);
      expect(() => CorrectSubmission.fromJson(withMember(corrects, key, null))).toThrow(JsonTypeError);
    },
  );

  it("keep the integer part of odd numbers and ignore unknown keys", () => {
    const t = TotalNumber.fromJson({ ...totals, total: 12.9, math: -1.5, art: 3 });
    // The fraction is cut off towards zero: 12.9 gives 12 and -1.5 gives -1, where rounding down
    // would give -2.
    expect([t.total, t.math]).toEqual([12, -1]);
    expect(t.toJson()).not.toHaveProperty("art");
  });
});

describe("V2Activity value", () => {
  it("is equal to a day with the same date and the same twelve counts", () => {
    const a = V2Activity.fromJson(day);
    // The clone shares no object with the original, so equality has to come from the values.
    expect(a.equals(V2Activity.fromJson(structuredClone(day)))).toBe(true);
    // Each check from here changes a single value, first chinese from 1 to 0, then homework from 2
    // to 3, then the date, so a comparison that skipped one of them would be caught.
    expect(a.equals(V2Activity.fromJson({ ...day, correctSubmission: { ...corrects, chinese: 0 } }))).toBe(
      false,
    );
    expect(a.equals(V2Activity.fromJson({ ...day, totalNumber: { ...totals, homework: 3 } }))).toBe(false);
    expect(a.equals(V2Activity.fromJson({ ...day, date: "2024-03-04" }))).toBe(false);
  });

  it("writes the date as ISO text and the counts as objects in declared key order", () => {
    // The date carries a Z so that the expected text is the same in every time zone.
    const json = ActivityResult.fromJson({
      kidId: 42,
      activityList: [{ ...day, date: "2024-03-05T00:00:00Z" }],
    }).toJson();
    // JSON.stringify writes keys in the order they were inserted, so this also fixes the key order
    // inside each toJson.
    expect(JSON.stringify(json)).toBe(
      '{"kidId":42,"activityList":[{"date":"2024-03-05T00:00:00.000Z",' +
        '"totalNumber":{"total":20,"math":8,"science":5,"english":4,"homework":2,"chinese":1},' +
        '"correctSubmission":{"correctTotal":15,"math":6,"science":4,"english":3,"homework":1,"chinese":1}}]}',
    );
  });

  it("reads back what it wrote", () => {
    // This date has no time and is read as local midnight. It is written as a UTC instant, so the
    // text can differ from the input while the instant compared by equals stays the same.
    const a = V2Activity.fromJson(day);
    expect(V2Activity.fromJson(JSON.parse(JSON.stringify(a.toJson()))).equals(a)).toBe(true);
  });
});
