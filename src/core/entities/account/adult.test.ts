/*
 * Checks the parent entity together with its nested phone number and children. Reading is strict
 * for the parent's own required members and for the phone number, where a bad value throws, but
 * lenient for children, where a bad field falls back to a default and is counted in readErrors.
 * The later suites cover writing, copying and the text form. All cases derive from adultJson,
 * which nests phoneJson and kidJson, so changing a fixture value affects expectations throughout.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { RelationshipType } from "../enums/relationship_type";
import { Adult } from "./adult";
import { Kid } from "./kid";
import { PhoneNumber } from "./phone_number";

const phoneJson: JsonObject = {
  CountryCodeSelected: "+65",
  PhoneNumberRaw: "91234567",
  Valid: true,
  HasExtension: false,
  T64Format: "6591234567",
};

const kidJson: JsonObject = {
  UserID: 101,
  LevelID: 3,
  AdultID: 55,
  SchoolID: 7,
  CountryID: 2,
  ClassId: 31,
  ID: 900,
  Status: 1,
  CreatedOn: "2024-01-02",
  ModifiedOn: "2024-02-03",
  GMTTimezone: 8,
};

const adultJson: JsonObject = {
  ID: 55,
  User_Id: 4001,
  PhoneNumber: phoneJson,
  RelationshipType: 2,
  Kids: [kidJson],
  fullName: "Mei Tan",
  emailAddress: "mei@example.com",
};

const without = (json: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * The replacement always differs in type from the fixture: "+65" becomes 7, while the id 55, the
 * phone object and the list of kids each become the text "7".
 */
const brokenCases = (fixture: JsonObject, keys: string[]) =>
  keys.flatMap((k) => [
    [k, "absent", without(fixture, k)] as const,
    [k, "null", { ...fixture, [k]: null }] as const,
    [k, "of another type", { ...fixture, [k]: typeof fixture[k] === "string" ? 7 : "7" }] as const,
  ]);

describe("PhoneNumber", () => {
  it("reads a well-formed number", () => {
    expect(PhoneNumber.fromJson(phoneJson)).toEqual(
      new PhoneNumber("+65", "91234567", true, false, "6591234567"),
    );
  });

  it.each(brokenCases(phoneJson, ["CountryCodeSelected", "PhoneNumberRaw"]))(
    "fails as a type error when %s is %s",
    (_key, _how, json) => {
      expect(() => PhoneNumber.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it("defaults the flags to false and has no T64 form when left out", () => {
    // The empty PhoneNumberRaw is deliberate: a required text may be empty, it just may not be
    // absent, null or of another type.
    const n = PhoneNumber.fromJson({ CountryCodeSelected: "+65", PhoneNumberRaw: "" });
    expect([n.valid, n.hasExtension, n.t64Format]).toEqual([false, false, undefined]);
  });

  it("writes its five keys in order, an absent T64 form as null", () => {
    // The omitted last argument must come out as an explicit null, because JSON.stringify drops a
    // key whose value is undefined.
    expect(JSON.stringify(new PhoneNumber("+62", "812", false, true).toJson())).toBe(
      '{"CountryCodeSelected":"+62","PhoneNumberRaw":"812","Valid":false,"HasExtension":true,"T64Format":null}',
    );
  });
});

describe("Adult.fromJson", () => {
  it("reads the parent with the phone number, relationship and children", () => {
    const adult = Adult.fromJson(adultJson);
    expect(adult.id).toBe(55);
    expect(adult.userId).toBe(4001);
    expect(adult.phoneNumber.t64Format).toBe("6591234567");
    expect(adult.relationshipType).toBe(RelationshipType.Mother);
    expect(adult.kids).toHaveLength(1);
    expect(adult.kids[0]).toBeInstanceOf(Kid);
    expect(adult.kids[0]?.userId).toBe(101);
    expect([adult.fullName, adult.emailAddress]).toEqual(["Mei Tan", "mei@example.com"]);
  });

  it.each(brokenCases(adultJson, ["ID", "User_Id", "PhoneNumber", "Kids"]))(
    "fails as a type error when %s is %s",
    (_key, _how, json) => {
      expect(() => Adult.fromJson(json)).toThrow(JsonTypeError);
    },
  );

  it.each([
    ["absent", undefined, RelationshipType.Unknown],
    ["null", null, RelationshipType.Unknown],
    ["1", 1, RelationshipType.Father],
    ["2", 2, RelationshipType.Mother],
    ["3", 3, RelationshipType.Guardian],
  ])("reads a relationship that is %s", (_, wire, expected) => {
    // An undefined wire value stands for the absent case, so the key is removed altogether instead
    // of being set to undefined.
    const json =
      wire === undefined ? without(adultJson, "RelationshipType") : { ...adultJson, RelationshipType: wire };
    expect(Adult.fromJson(json).relationshipType).toBe(expected);
  });

  it("fails on a relationship outside the table as a format error, on text as a type error", () => {
    // 7 has the right type but matches no relationship, while true is not a number at all, hence
    // the two error classes.
    expect(() => Adult.fromJson({ ...adultJson, RelationshipType: 7 })).toThrow(JsonFormatError);
    expect(() => Adult.fromJson({ ...adultJson, RelationshipType: true })).toThrow(JsonTypeError);
  });

  it("gives empty name and e-mail when left out", () => {
    const adult = Adult.fromJson(without(without(adultJson, "fullName"), "emailAddress"));
    expect([adult.fullName, adult.emailAddress]).toEqual(["", ""]);
  });

  it("keeps a null child as an empty entry in its place", () => {
    const adult = Adult.fromJson({ ...adultJson, Kids: [null, kidJson] });
    // The null keeps its slot, so list positions match the reply and users of kids must allow for
    // empty entries.
    expect(adult.kids).toHaveLength(2);
    expect(adult.kids[0]).toBeNull();
    expect(adult.kids[1]?.userId).toBe(101);
  });

  // One broken child must not keep the parent out: the child is read as far as it can be.
  it.each<[string, JsonObject, Partial<Record<keyof Kid, unknown>>, number]>([
    ["a null name", { Fullname: null, UserName: null }, { fullName: "", username: "" }, 0],
    ["a name that is a number", { Fullname: 5 }, { fullName: "" }, 1],
    ["a zone of 1e21", { GMTTimezone: 1e21 }, { timeZone: 8 }, 1],
    ['a zone of "8"', { GMTTimezone: "8" }, { timeZone: 8 }, 1],
    ["a null creation date", { CreatedOn: null }, { createdOn: "", modifiedOn: "2024-02-03" }, 1],
    ["dates that are numbers", { CreatedOn: 20240102, ModifiedOn: 1 }, { createdOn: "", modifiedOn: "" }, 2],
    ["a level that is text", { LevelID: "P3" }, { levelId: 0, classId: 31 }, 1],
  ])("keeps a child with %s, the rest of it read", (_, broken, expected, errors) => {
    // The second child is sound and has its own id, 102, which shows that a broken sibling does
    // not disturb it.
    const adult = Adult.fromJson({
      ...adultJson,
      Kids: [
        { ...kidJson, ...broken },
        { ...kidJson, UserID: 102 },
      ],
    });
    expect(adult.kids.map((k) => k?.userId)).toEqual([101, 102]);
    // schoolId and countryId come from untouched keys, proving that reading went on past the
    // broken field.
    expect(adult.kids[0]).toMatchObject({ ...expected, schoolId: 7, countryId: 2 });
    // Each unusable field counts once, so two numeric dates give 2, while a null name is accepted
    // as empty and gives 0.
    expect(adult.readErrors).toHaveLength(errors);
  });

  it.each([
    ["a child without a user id", without(kidJson, "UserID")],
    ["a child whose user id is 1e21", { ...kidJson, UserID: 1e21 }],
    ["a child that is text", "kid"],
  ])("leaves out %s and keeps the others", (_, bad) => {
    const adult = Adult.fromJson({ ...adultJson, Kids: [kidJson, bad] });
    // Without a usable user id the child cannot be kept, unlike one with a bad level. Its slot
    // stays in the list as an empty entry, and one error is recorded.
    expect(adult.kids.map((k) => k?.userId ?? null)).toEqual([101, null]);
    expect(adult.readErrors).toHaveLength(1);
  });

  it("reads sound children with no errors", () => {
    // kidJson has no name keys, so leaving them out does not count as an error.
    expect(Adult.fromJson(adultJson).readErrors).toEqual([]);
  });

  it("fails when the phone number lacks a required member", () => {
    // The leniency for children does not extend to the phone number: its failure fails the whole
    // parent.
    expect(() => Adult.fromJson({ ...adultJson, PhoneNumber: without(phoneJson, "PhoneNumberRaw") })).toThrow(
      JsonTypeError,
    );
  });
});

describe("Adult.toJson", () => {
  it("writes its keys in declared order with the relationship's wire value and nested forms", () => {
    const json = Adult.fromJson({ ...adultJson, RelationshipType: 1, Kids: [null, kidJson] }).toJson();
    expect(Object.keys(json)).toEqual([
      "ID",
      "User_Id",
      "PhoneNumber",
      "RelationshipType",
      "Kids",
      "fullName",
      "emailAddress",
    ]);
    expect(json.RelationshipType).toBe(1);
    expect(json.PhoneNumber).toEqual(phoneJson);
    // Going through JSON text resolves any nested toJson, so the children are checked in the form
    // that would be sent.
    const kids = JSON.parse(JSON.stringify(json.Kids));
    expect(kids[0]).toBeNull();
    // UserName and UserIDResetFlag are not in kidJson; the writer adds them with these values.
    expect(kids[1]).toMatchObject({ UserID: 101, UserName: "", UserIDResetFlag: true });
  });

  it("round-trips through its own reader", () => {
    const adult = Adult.fromJson(adultJson);
    // Two written forms are compared, not the output with adultJson, since writing adds keys that
    // the fixture leaves out.
    expect(Adult.fromJson(adult.toJson()).toJson()).toEqual(adult.toJson());
  });
});

describe("Adult.copyWith", () => {
  it("changes the relationship and keeps everything else, children included", () => {
    const adult = Adult.fromJson(adultJson);
    const copy = adult.copyWith({ relationshipType: RelationshipType.Father });
    expect(copy.relationshipType).toBe(RelationshipType.Father);
    // toBe checks identity: the copy shares the list and the phone number with its source, so a
    // change made inside either would show in both.
    expect(copy.kids).toBe(adult.kids);
    expect(copy.phoneNumber).toBe(adult.phoneNumber);
    expect(adult.relationshipType).toBe(RelationshipType.Mother);
  });

  it("sets name and e-mail after a refresh", () => {
    // An empty e-mail is a value like any other and replaces the old one; it is not taken as "left
    // unchanged".
    const copy = Adult.fromJson(adultJson).copyWith({ fullName: "Mei Lim", emailAddress: "" });
    expect([copy.fullName, copy.emailAddress, copy.id]).toEqual(["Mei Lim", "", 55]);
  });
});

describe("Adult text form", () => {
  it("lists the fields in order with nested values in their own text forms", () => {
    const adult = Adult.fromJson({ ...adultJson, Kids: [null] });
    // The phone number's text is computed, not spelled out, so this case pins only the parent's
    // own layout.
    expect(String(adult)).toBe(
      `Adult(id: 55, userId: 4001, phoneNumber: ${String(adult.phoneNumber)}, ` +
        "relationshipType: RelationshipType.Mother, kids: [null], fullName: Mei Tan, emailAddress: mei@example.com)",
    );
  });

  it("shows children in their text form", () => {
    // The username is blank because the fixture has no UserName.
    expect(String(Adult.fromJson(adultJson))).toContain("kids: [Kid(userId: 101, username: , ");
  });
});
