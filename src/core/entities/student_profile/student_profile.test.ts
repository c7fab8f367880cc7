/*
 * Checks how the student profile entities read replies and write request bodies. Shared JSON
 * fixtures are spread or filtered into variants, never changed in place, so the tests do not
 * depend on each other's order. Readings that must fail are tabled first, then each entity is
 * checked for optional members, number handling and key order. Where key order matters, the tests
 * compare serialized text or key lists, because toEqual on objects ignores it.
 */
import { describe, expect, it } from "vitest";
import type { L10n } from "../../../l10n/l10n";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { parseJson } from "../../json/parse_json";
import { ApprovalStatus, InvalidApprovalStatusError } from "./approval_status";
import { SchoolSuggestionResult } from "./school_suggestion_result";
import { StudentLevelResult } from "./student_level_result";
import { StudentProfileChangeRequestParams } from "./student_profile_change_request_params";
import { StudentProfileChangeRequestResult } from "./student_profile_change_request_result";
import { StudentProfileParams } from "./student_profile_params";
import { StudentProfileResult } from "./student_profile_result";
import { StudentProfileUpdateResult } from "./student_profile_update_result";

/**
 * Builds a new object without the key, so the shared fixture stays whole and calls can be nested
 * to drop several keys.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Gives three rows for each key: absent, null and of another type. A string member is replaced by
 * the number 7 and any other by the text "7", so { id: 1 } yields rows with no id, id null and id
 * "7".
 */
const brokenCases = (fixture: JsonObject, keys = Object.keys(fixture)) =>
  keys.flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

/**
 * The keys stand in the order in which toJson writes them; the test of declared order compares
 * against this very list.
 */
const profileJson: JsonObject = {
  id: 12,
  schoolId: 7,
  schoolName: "North Vista",
  levelName: "Primary 3",
  levelId: 30,
  systemLevelId: 3,
  nextAcademicStartDate: "2025-01-02",
  nextLevelName: "Primary 4",
  isVerified: true,
  isRead: false,
  isB2BUser: false,
};

const levelJson: JsonObject = {
  id: 30,
  levelName: "Primary 3",
  systemLevelId: 3,
  nextAcademicStartDate: "2025-01-02",
  nextLevelName: "Primary 4",
};

/**
 * Kept as text because parseJson has to see how a number is written, and because the write test
 * expects exactly this string back, key order included.
 */
const changeRequestText =
  '{"id":"cr-1","levelId":30,"levelName":"Primary 3","schoolId":7,"schoolName":"North Vista","approvalStatusId":1}';
const changeRequestJson = parseJson(changeRequestText) as JsonObject;

const suggestionJson: JsonObject = { schoolAddress: "1 Vista Rd", schoolName: "North Vista", placeId: "p-1" };

describe("required members of the profile replies", () => {
  // Each list names just the members that must be present. Optional ones such as levelName in the
  // profile are left out, since a reply without them still decodes.
  it.each([
    ...brokenCases(profileJson, ["id", "isVerified", "isRead", "isB2BUser"]).map(
      (c) => ["StudentProfileResult", StudentProfileResult.fromJson, ...c] as const,
    ),
    ...brokenCases(levelJson, ["id", "levelName", "systemLevelId"]).map(
      (c) => ["StudentLevelResult", StudentLevelResult.fromJson, ...c] as const,
    ),
    ...brokenCases({ id: 1 }).map(
      (c) => ["StudentProfileUpdateResult", StudentProfileUpdateResult.fromJson, ...c] as const,
    ),
    ...brokenCases(suggestionJson).map(
      (c) => ["SchoolSuggestionResult", SchoolSuggestionResult.fromJson, ...c] as const,
    ),
    ...brokenCases(changeRequestJson, ["id", "levelId", "schoolId", "schoolName", "approvalStatusId"]).map(
      (c) => ["StudentProfileChangeRequestResult", StudentProfileChangeRequestResult.fromJson, ...c] as const,
    ),
  ])("%s fails as a type error when %s is %s", (_entity, fromJson, _key, _how, json) => {
    // The readers in the table return different classes, so the cast gives them one callable type.
    // They can be passed around unbound because none of them uses `this`.
    expect(() => (fromJson as (j: JsonObject) => unknown)(json)).toThrow(JsonTypeError);
  });
});

describe("StudentProfileResult", () => {
  it("reads a full profile and its level", () => {
    // The extra key shows that members the entity does not know are ignored.
    const p = StudentProfileResult.fromJson({ ...profileJson, unknown: 1 });
    expect(p).toMatchObject({
      id: 12,
      schoolId: 7,
      schoolName: "North Vista",
      isVerified: true,
      isB2BUser: false,
    });
    // Expects levelId 30 as the level's own id and systemLevelId 3 as its third argument; swapping
    // the two numbers would still compile.
    expect(p.level).toEqual(new StudentLevelResult(30, "Primary 3", 3, "2025-01-02", "Primary 4"));
  });

  it("decodes without school id, level id and system level id, and then has no level", () => {
    const p = StudentProfileResult.fromJson(
      without(without(without(profileJson, "schoolId"), "levelId"), "systemLevelId"),
    );
    expect([p.schoolId, p.levelId, p.systemLevelId]).toEqual([undefined, undefined, undefined]);
    expect(p.level).toBeUndefined();
  });

  it("has no level when the server sends a system level id without level id or name", () => {
    // The system level id is still 3 in both cases, so it is the missing level id or name alone
    // that takes the level away.
    expect(StudentProfileResult.fromJson({ ...profileJson, levelId: null }).level).toBeUndefined();
    expect(StudentProfileResult.fromJson(without(profileJson, "levelName")).level).toBeUndefined();
  });

  it("reads a levelId written as 3.0 or 3.9 as 3", () => {
    // Read from text because a 3.0 written in TypeScript is already the same number as 3.
    const json = parseJson(
      '{"id":1,"levelId":3.0,"isVerified":false,"isRead":false,"isB2BUser":true}',
    ) as JsonObject;
    expect(StudentProfileResult.fromJson(json).levelId).toBe(3);
    // The fraction is cut off, not rounded, which would give 4.
    expect(StudentProfileResult.fromJson({ ...profileJson, levelId: 3.9 }).levelId).toBe(3);
  });

  it("writes every key in declared order, empty optionals as null", () => {
    const p = StudentProfileResult.fromJson({ id: 1, isVerified: false, isRead: true, isB2BUser: false });
    // Comparing the key arrays checks the order too, and shows that the seven members missing from
    // this reply are still written.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(profileJson));
    expect(p.toJson()).toMatchObject({ schoolId: null, nextLevelName: null, isRead: true });
  });
});

describe("StudentLevelResult", () => {
  it("reads and writes its keys in order, optionals as null", () => {
    const level = StudentLevelResult.fromJson(without(levelJson, "nextLevelName"));
    expect(level.nextLevelName).toBeUndefined();
    expect(JSON.stringify(level.toJson())).toBe(
      '{"id":30,"levelName":"Primary 3","systemLevelId":3,"nextAcademicStartDate":"2025-01-02","nextLevelName":null}',
    );
  });

  it("survives the JSON form it is handed between pages in", () => {
    const level = StudentLevelResult.fromJson(levelJson);
    // Goes through real JSON text, so anything JSON cannot carry would show up as a difference.
    expect(StudentLevelResult.fromJson(JSON.parse(JSON.stringify(level.toJson())))).toEqual(level);
  });

  // Holds only the members localizedLevelName reads. The bracketed texts differ from the level
  // names, so a translated result cannot be mistaken for one passed through.
  const l10n = {
    txtKindergarten2: "[K2]",
    txtPrimary1: "[P1]",
    txtPrimary2: "[P2]",
    txtPrimary3: "[P3]",
    txtPrimary4: "[P4]",
    txtPrimary5: "[P5]",
    txtPrimary6: "[P6]",
  } as unknown as L10n;

  // The last four rows are near misses and unknown levels, which must come back unchanged.
  it.each([
    ["Kindergarten 2", "[K2]"],
    ["Primary 1", "[P1]"],
    ["Primary 2", "[P2]"],
    ["Primary 3", "[P3]"],
    ["Primary 4", "[P4]"],
    ["Primary 5", "[P5]"],
    ["Primary 6", "[P6]"],
    ["Primary 7", "Primary 7"],
    ["primary 1", "primary 1"],
    ["Primary 1 ", "Primary 1 "],
    ["Secondary 1", "Secondary 1"],
  ])("localises %j as %j", (name, expected) => {
    // Passing l10n explicitly keeps the default, L10n.current, from being evaluated.
    expect(new StudentLevelResult(1, name, 1).localizedLevelName(l10n)).toBe(expected);
  });
});

describe("StudentProfileUpdateResult", () => {
  it("reads a truncated id and writes it back", () => {
    expect(StudentProfileUpdateResult.fromJson({ id: 8.7 }).toJson()).toEqual({ id: 8 });
  });
});

describe("SchoolSuggestionResult", () => {
  it("reads and writes its three keys in order", () => {
    // The added rating must not reach the output, and comparing as text also fixes the key order.
    expect(JSON.stringify(SchoolSuggestionResult.fromJson({ ...suggestionJson, rating: 5 }).toJson())).toBe(
      JSON.stringify(suggestionJson),
    );
  });
});

describe("ApprovalStatus", () => {
  it.each([
    [1, ApprovalStatus.pending, "ApprovalStatus.pending"],
    [2, ApprovalStatus.approved, "ApprovalStatus.approved"],
    [3, ApprovalStatus.outdated, "ApprovalStatus.outdated"],
  ])("id %i is %s", (id, status, text) => {
    // toBe asks for the very same instance, as code may compare statuses with ===.
    expect(ApprovalStatus.fromId(id)).toBe(status);
    expect(String(status)).toBe(text);
    // Index and id differ by one: pending has id 1 but index 0.
    expect(ApprovalStatus.fromIndex(status.index)).toBe(status);
  });

  // Ids run from 1 to 3, so 0 and 4 lie just outside. 0 is a valid index, yet must fail as an id.
  it.each([0, 4, -1])("fails for id %i with the exact message", (id) => {
    // Matches the whole message; a plain string given to toThrow would also accept a longer
    // message that contains it.
    expect(() => ApprovalStatus.fromId(id)).toThrow(
      expect.objectContaining({ message: `Invalid ApprovalStatus id: ${id}` }),
    );
  });
});

describe("StudentProfileChangeRequestResult", () => {
  it("reads a well-formed reply and writes it back in the same key order", () => {
    const r = StudentProfileChangeRequestResult.fromJson(changeRequestJson);
    expect(r.approvalStatus).toBe(ApprovalStatus.pending);
    expect(r.levelName).toBe("Primary 3");
    expect(JSON.stringify(r.toJson())).toBe(changeRequestText);
  });

  it.each(["levelId", "schoolId", "approvalStatusId"])("fails when %s is written as a real", (key) => {
    // Rewrites "levelId":30 as "levelId":30.0, the same value in another notation, which this
    // reply must refuse although the profile accepts it.
    const text = changeRequestText.replace(new RegExp(`"${key}":(\\d+)`), `"${key}":$1.0`);
    // Makes sure the pattern matched; otherwise the untouched, valid text would be read below.
    expect(text).not.toBe(changeRequestText);
    expect(() => StudentProfileChangeRequestResult.fromJson(parseJson(text) as JsonObject)).toThrow(
      JsonTypeError,
    );
  });

  it("fails for a levelId of 3.5", () => {
    expect(() => StudentProfileChangeRequestResult.fromJson({ ...changeRequestJson, levelId: 3.5 })).toThrow(
      JsonTypeError,
    );
  });

  it("fails for an approval status id of 4 as a format error with the exact message", () => {
    const json = parseJson(
      changeRequestText.replace('"approvalStatusId":1', '"approvalStatusId":4'),
    ) as JsonObject;
    // Caught by hand so that several checks can run on one error. If nothing is thrown it stays
    // undefined and the first check fails.
    let caught: unknown;
    try {
      StudentProfileChangeRequestResult.fromJson(json);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(InvalidApprovalStatusError);
    expect(caught).toBeInstanceOf(JsonFormatError);
    // The id 4 is a proper integer, so the failure must not look like a type mismatch.
    expect(caught).not.toBeInstanceOf(TypeError);
    expect((caught as Error).message).toBe("Invalid ApprovalStatus id: 4");
  });

  it("decodes without a level name", () => {
    expect(
      StudentProfileChangeRequestResult.fromJson(without(changeRequestJson, "levelName")).toJson().levelName,
    ).toBe(null);
  });
});

describe("profile request bodies", () => {
  it("StudentProfileParams for a new profile sends no id, an empty place id and isRead true", () => {
    // An empty school name stays "" because only null and undefined are replaced by null, and the
    // missing id is written as null, not dropped.
    expect(JSON.stringify(new StudentProfileParams("", 30).toJson())).toBe(
      '{"schoolName":"","placeId":"","levelId":30,"id":null,"isRead":true}',
    );
  });

  it("StudentProfileParams for an update carries the profile id", () => {
    // Here the school name is undefined, so it is written as null, unlike the empty text above.
    expect(JSON.stringify(new StudentProfileParams(undefined, 31, 12).toJson())).toBe(
      '{"schoolName":null,"placeId":"","levelId":31,"id":12,"isRead":true}',
    );
  });

  it("StudentProfileChangeRequestParams files the request as approved by default", () => {
    // The final 2 is the id of approved, not its index, which is 1.
    expect(JSON.stringify(new StudentProfileChangeRequestParams("North Vista", 30, 2, 12).toJson())).toBe(
      '{"schoolName":"North Vista","placeId":"","levelId":30,"countryId":2,"userId":12,"approvalStatus":2}',
    );
  });
});
