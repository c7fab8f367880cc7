/*
 * Pins down how Kid reads, writes, copies and prints itself. One complete record serves as the
 * fixture, and the cases derive altered copies from it by dropping, nulling or retyping members.
 * Those copies go through fromJson, and the results are compared member by member, as JSON or as
 * text.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { Kid } from "./kid";

/**
 * Holds all twenty keys in the order toJson writes them; the key-order test depends on that order.
 */
const kidJson: JsonObject = {
  UserID: 101,
  UserName: "amy01",
  LevelID: 3,
  LevelName: "Primary 3",
  AdultID: 55,
  SchoolID: 7,
  SchoolName: "North Vista",
  CountryID: 2,
  CountryName: "Singapore",
  SchoolCode: "NV",
  ClassName: "3A",
  ClassId: 31,
  ID: 900,
  Status: 1,
  CreatedOn: "2024-01-02T03:04:05",
  ModifiedOn: "2024-02-03T04:05:06",
  Fullname: "Amy Tan",
  ProfileAvatarImg: "https://cdn.example/a.png",
  GMTTimezone: 8,
  UserIDResetFlag: false,
};

/**
 * The keys fromJson reads without a default. The list drives the failure cases and also builds the
 * barest record that still reads.
 */
const required = [
  "UserID",
  "LevelID",
  "AdultID",
  "SchoolID",
  "CountryID",
  "ClassId",
  "ID",
  "Status",
  "CreatedOn",
  "ModifiedOn",
  "GMTTimezone",
];

const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Gives three broken records per key, so the eleven required keys make 33 cases. The wrong type is
 * picked from the fixture: a text becomes the number 7, a number becomes the text "7".
 */
const brokenCases = (fixture: JsonObject, keys: string[]) =>
  keys.flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

describe("Kid.fromJson", () => {
  it("reads every member under its own key", () => {
    const kid = Kid.fromJson(kidJson);
    expect(kid).toMatchObject({
      userId: 101,
      username: "amy01",
      levelId: 3,
      levelName: "Primary 3",
      adultId: 55,
      schoolId: 7,
      schoolName: "North Vista",
      countryId: 2,
      countryName: "Singapore",
      schoolCode: "NV",
      className: "3A",
      classId: 31,
      linkId: 900,
      status: 1,
      createdOn: "2024-01-02T03:04:05",
      modifiedOn: "2024-02-03T04:05:06",
      fullName: "Amy Tan",
      profileUrl: "https://cdn.example/a.png",
      timeZone: 8,
      userIdReset: false,
    });
  });

  it.each(brokenCases(kidJson, required))("fails as a type error when %s is %s", (_key, _how, json) => {
    expect(() => Kid.fromJson(json)).toThrow(JsonTypeError);
  });

  // A missing reset flag counts as set, so it comes out true here although the full fixture has
  // false.
  it("gives empty texts and a set reset flag for members left out", () => {
    const bare = Object.fromEntries(Object.entries(kidJson).filter(([k]) => required.includes(k)));
    const kid = Kid.fromJson(bare);
    expect([
      kid.username,
      kid.levelName,
      kid.schoolName,
      kid.countryName,
      kid.schoolCode,
      kid.className,
      kid.fullName,
      kid.profileUrl,
    ]).toEqual(["", "", "", "", "", "", "", ""]);
    expect(kid.userIdReset).toBe(true);
  });

  it("takes the defaults for null members but rejects another type", () => {
    expect(Kid.fromJson({ ...kidJson, UserName: null, UserIDResetFlag: null })).toMatchObject({
      username: "",
      userIdReset: true,
    });
    expect(() => Kid.fromJson({ ...kidJson, UserName: 5 })).toThrow(JsonTypeError);
    // The text "false" is rejected rather than converted to a boolean.
    expect(() => Kid.fromJson({ ...kidJson, UserIDResetFlag: "false" })).toThrow(JsonTypeError);
  });

  it("keeps the integer part of odd numbers", () => {
    // Truncation goes toward zero: -2.5 becomes -2, where rounding down would give -3.
    const kid = Kid.fromJson({ ...kidJson, UserID: 12.9, GMTTimezone: -2.5 });
    expect(kid.userId).toBe(12);
    expect(kid.timeZone).toBe(-2);
  });

  it("reads keys case-sensitively and ignores unknown ones", () => {
    // "ClassID" does not stand in for "ClassId", although other keys of this record do end in
    // "ID".
    expect(() => Kid.fromJson({ ...without(kidJson, "ClassId"), ClassID: 31 })).toThrow(JsonTypeError);
    expect(Kid.fromJson({ ...kidJson, FullName: "Other", Extra: [1] }).fullName).toBe("Amy Tan");
  });
});

describe("Kid.toJson", () => {
  it("writes the twenty keys in declared order and reads back the same", () => {
    const json = Kid.fromJson(kidJson).toJson();
    // Key order needs its own check, because toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(kidJson));
    expect(json).toEqual(kidJson);
  });
});

describe("Kid.copyWith", () => {
  it("replaces the given members and keeps the rest", () => {
    const kid = Kid.fromJson(kidJson);
    const renamed = kid.copyWith({ fullName: "Amy Lim", userIdReset: true });
    expect(renamed).not.toBe(kid);
    expect(renamed.toJson()).toEqual({ ...kidJson, Fullname: "Amy Lim", UserIDResetFlag: true });
    // The source object must be unchanged after the copy.
    expect(kid.fullName).toBe("Amy Tan");
  });

  it("keeps a member passed as undefined but replaces with falsy values", () => {
    const kid = Kid.fromJson(kidJson);
    expect(kid.copyWith({ fullName: undefined }).fullName).toBe("Amy Tan");
    // Empty text and 0 are real replacements; a truthiness test in copyWith would drop them and
    // keep the old values.
    expect(kid.copyWith({ fullName: "", status: 0 })).toMatchObject({ fullName: "", status: 0 });
  });
});

describe("Kid.trimProfileUrl", () => {
  // Covers the three line-break styles, a text without a break, and the empty text.
  it.each([
    ["a single line", "https://a/x.png", "https://a/x.png"],
    ["an address with a second line", "https://a/x.png\nhttps://a/y.png", "https://a/x.png"],
    ["CRLF", "https://a/x.png\r\nrest", "https://a/x.png"],
    ["CR", "https://a/x.png\rrest", "https://a/x.png"],
    ["empty text", "", ""],
  ])("gives the first line for %s", (_, url, expected) => {
    expect(Kid.fromJson({ ...kidJson, ProfileAvatarImg: url }).trimProfileUrl()).toBe(expected);
  });
});

describe("Kid text form", () => {
  it("lists every field by name in declared order", () => {
    // The whole string is compared, so a renamed, reordered or added field fails here.
    expect(String(Kid.fromJson(kidJson))).toBe(
      "Kid(userId: 101, username: amy01, levelId: 3, levelName: Primary 3, adultId: 55, schoolId: 7, " +
        "schoolName: North Vista, countryId: 2, countryName: Singapore, schoolCode: NV, className: 3A, " +
        "classId: 31, linkId: 900, status: 1, createdOn: 2024-01-02T03:04:05, " +
        "modifiedOn: 2024-02-03T04:05:06, fullName: Amy Tan, profileUrl: https://cdn.example/a.png, " +
        "timeZone: 8, userIdReset: false)",
    );
  });
});
