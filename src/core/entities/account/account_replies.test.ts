/*
 * Checks how the account replies are read from JSON and written back. One table breaks the
 * required members of six entities in three ways and expects a type error each time; the suites
 * after it cover what differs per entity, such as optional members, rounding, key order and
 * equality. The fixtures at the top are shared by all suites, so a case derives its own variant by
 * spreading or filtering and leaves the original alone.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { AuthResult } from "./auth_result";
import { OauthTokenResponse } from "./oauth_token_response";
import { RequestOtpResult } from "./request_otp_result";
import { School } from "./school";
import { SSOLoginUrlResponse } from "./sso_login_url_response";
import { User } from "./user";
import { VerifyStudentResult } from "./verify_student_result";

/**
 * Builds a new object and leaves the fixture untouched; the remaining keys keep their order.
 */
const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Gives three rows per key, so the six keys of schoolJson make 18 rows. The wrong type is picked
 * from the fixture's own value: text becomes the number 7, and anything else, objects included,
 * becomes the text "7".
 */
const brokenCases = (fixture: JsonObject, keys = Object.keys(fixture)) =>
  keys.flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

const schoolJson: JsonObject = {
  SchoolID: 7,
  SchoolName: "North Vista",
  CountryID: 2,
  CountryName: "Singapore",
  SchoolCode: "NV",
  SchoolLogoUrl: "https://cdn.example/logo.png",
};

const adultJson: JsonObject = {
  ID: 55,
  User_Id: 4001,
  PhoneNumber: { CountryCodeSelected: "+65", PhoneNumberRaw: "9123", T64Format: "659123" },
  Kids: [],
};

const authJson: JsonObject = {
  UniqueID: "u-1",
  HashSecureToken: "h-1",
  AdultInfo: adultJson,
  School: schoolJson,
};

const tokenJson: JsonObject = {
  access_token: "acc",
  expires_in: 3600,
  token_type: "Bearer",
  refresh_token: "ref",
  scope: "api offline_access",
};

const verifyJson: JsonObject = { UserId: 5, UsernName: "amy01", FullName: "Amy Tan" };
const otpJson: JsonObject = { RequestID: "r-9", E164PhoneNumber: "+6591234567", RequestStatus: 1 };

// AuthResult is the one entry with a hand-picked key list: its School may be left out or null, so
// two of the three breakages would not fail for it.
describe("required members of the account replies", () => {
  it.each([
    ...brokenCases(schoolJson).map((c) => ["School", School.fromJson, ...c] as const),
    ...brokenCases(authJson, ["UniqueID", "HashSecureToken", "AdultInfo"]).map(
      (c) => ["AuthResult", AuthResult.fromJson, ...c] as const,
    ),
    ...brokenCases(tokenJson).map((c) => ["OauthTokenResponse", OauthTokenResponse.fromJson, ...c] as const),
    ...brokenCases(verifyJson).map(
      (c) => ["VerifyStudentResult", VerifyStudentResult.fromJson, ...c] as const,
    ),
    ...brokenCases(otpJson).map((c) => ["RequestOtpResult", RequestOtpResult.fromJson, ...c] as const),
    ...brokenCases({ LoginUrl: "https://portal/x" }).map(
      (c) => ["SSOLoginUrlResponse", SSOLoginUrlResponse.fromJson, ...c] as const,
    ),
    ...brokenCases({ parentUserId: 4001 }).map((c) => ["User", User.fromJson, ...c] as const),
  ])("%s fails as a type error when %s is %s", (_entity, fromJson, _key, _how, json) => {
    // The readers return different entities, so the cast gives them one common signature. They are
    // called detached from their classes, so a fromJson that used `this` would break here.
    expect(() => (fromJson as (j: JsonObject) => unknown)(json)).toThrow(JsonTypeError);
  });
});

describe("AuthResult", () => {
  it("reads the session values, the parent and the school", () => {
    const auth = AuthResult.fromJson(authJson);
    expect([auth.uniqueID, auth.hashSecureToken]).toEqual(["u-1", "h-1"]);
    expect(auth.adultInfo.id).toBe(55);
    expect(auth.adultInfo.phoneNumber.t64Format).toBe("659123");
    expect(auth.school?.schoolLogoUrl).toBe("https://cdn.example/logo.png");
  });

  it.each([
    ["absent", without(authJson, "School")],
    ["null", { ...authJson, School: null }],
  ])("has no school when School is %s", (_, json) => {
    // Both rows must end as undefined, so callers have one form of "no school" to check.
    expect(AuthResult.fromJson(json).school).toBeUndefined();
  });

  it("fails when the school is of another type or lacks a member", () => {
    expect(() => AuthResult.fromJson({ ...authJson, School: "NV" })).toThrow(JsonTypeError);
    // Only the school as a whole is optional: once it is present, a missing SchoolCode fails the
    // entire AuthResult.
    expect(() => AuthResult.fromJson({ ...authJson, School: without(schoolJson, "SchoolCode") })).toThrow(
      JsonTypeError,
    );
  });

  it("writes its keys in order through the nested writers, no school as null", () => {
    const json = AuthResult.fromJson(without(authJson, "School")).toJson();
    // Comparing the key list as an array pins the order, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(json)).toEqual(["UniqueID", "HashSecureToken", "AdultInfo", "School"]);
    expect(json.School).toBeNull();
    // adultJson has no RelationshipType, yet the nested writer puts out 0 for it.
    expect(json.AdultInfo).toMatchObject({ ID: 55, RelationshipType: 0, Kids: [] });
  });
});

describe("School", () => {
  it("reads and writes its six keys in order, integers truncated", () => {
    const json = School.fromJson({ ...schoolJson, SchoolID: 7.8, Extra: 1 }).toJson();
    // SchoolID 7.8 comes back as 7 and Extra is dropped, which gives exactly schoolJson. Comparing
    // text checks the key order too.
    expect(JSON.stringify(json)).toBe(JSON.stringify(schoolJson));
  });
});

describe("User", () => {
  it("keeps name and e-mail, with empty text when left out or null", () => {
    expect(User.fromJson({ parentUserId: 1, fullName: "Mei", emailAddress: "m@x" })).toEqual(
      new User("Mei", "m@x"),
    );
    // The parentUserId must be there for the read to succeed, but it is not kept in the User; 1.5
    // passes as well as 1.
    expect(User.fromJson({ parentUserId: 1.5, fullName: null })).toEqual(new User("", ""));
  });
});

describe("OauthTokenResponse", () => {
  it("keeps only the two tokens", () => {
    // The fields that are not kept are still required, as the table above shows; a fractional
    // expires_in is accepted.
    expect(OauthTokenResponse.fromJson({ ...tokenJson, expires_in: 59.5 })).toEqual(
      new OauthTokenResponse("acc", "ref"),
    );
  });
});

describe("VerifyStudentResult", () => {
  it("keeps the user id as a real number and writes it back unchanged", () => {
    // Unlike SchoolID, this id is not truncated: 5.5 stays 5.5.
    expect(VerifyStudentResult.fromJson({ ...verifyJson, UserId: 5.5 }).userId).toBe(5.5);
    const json = VerifyStudentResult.fromJson(verifyJson).toJson();
    expect(JSON.stringify(json)).toBe('{"UserId":5,"UsernName":"amy01","FullName":"Amy Tan"}');
  });

  it("reads the server's spelling UsernName, not UserName", () => {
    // A correctly spelled key does not stand in for the missing one, so "correcting" the name in
    // the reader would break this.
    expect(() =>
      VerifyStudentResult.fromJson({ ...without(verifyJson, "UsernName"), UserName: "a" }),
    ).toThrow(JsonTypeError);
  });
});

describe("RequestOtpResult", () => {
  it("reads and writes its three keys in order", () => {
    const r = RequestOtpResult.fromJson({ ...otpJson, RequestStatus: 2.9 });
    // The status is cut, not rounded: 2.9 gives 2.
    expect(r.requestStatus).toBe(2);
    expect(Object.keys(r.toJson())).toEqual(["RequestID", "E164PhoneNumber", "RequestStatus"]);
  });
});

describe("SSOLoginUrlResponse", () => {
  it("equals another value with the same address only", () => {
    const a = SSOLoginUrlResponse.fromJson({ LoginUrl: "https://portal/x" });
    expect(a.equals(new SSOLoginUrlResponse("https://portal/x"))).toBe(true);
    expect(a.equals(new SSOLoginUrlResponse("https://portal/y"))).toBe(false);
    // A plain object with the same loginUrl is not equal; matching fields alone are not enough.
    expect(a.equals({ loginUrl: "https://portal/x" })).toBe(false);
  });

  it("has its text form and writes its one key", () => {
    const a = new SSOLoginUrlResponse("https://portal/x");
    expect(String(a)).toBe("SSOLoginUrlResponse(loginUrl: https://portal/x)");
    expect(a.toJson()).toEqual({ LoginUrl: "https://portal/x" });
  });
});
