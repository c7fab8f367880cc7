/*
 * Pins the numbers, labels and text forms of three enum-like classes. A member has a wire value
 * for JSON and a separate `index`, and the two often differ, so the cases check them side by side.
 * Labels depend on loaded texts, whereas wire values, indexes and `String()` forms are fixed.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { L10n } from "../../../l10n/l10n";
import { JsonFormatError } from "../../json/json_errors";
import { readEnum } from "../../json/json_reader";
import { LevelType } from "./level_type";
import { RelationshipType } from "./relationship_type";
import { Subject } from "./subject";

// Runs before the cases but after the `it.each` tables are built, so those tables may hold
// expected literals but no calls that need the loaded texts. Returning the result lets vitest wait
// if loading is asynchronous.
beforeAll(() => L10n.load("en"));

describe("Subject", () => {
  // Wire value and index are offset: Math is wire 1 but index 0, and None is wire 0 but index 4.
  // Taking wire 1 for an index would give Science.
  it.each([
    [Subject.Math, 1, 0, "math", "Math", "JuvLumo Math"],
    [Subject.Science, 2, 1, "science", "Science", "JuvLumo Science"],
    [Subject.English, 3, 2, "english", "English", "JuvLumo English"],
    [Subject.Chinese, 4, 3, "chinese", "Chinese", "JuvLumo Chinese"],
    [Subject.None, 0, 4, "", "JuvLumo Parent", "JuvLumo Parent"],
  ])("%s: wire %i, database %i, key %j", (s, wire, index, key, plain, branded) => {
    expect(Subject.wire.toWire(s)).toBe(wire);
    expect(readEnum({ s: wire }, "s", Subject.wire)).toBe(s);
    expect(s.index).toBe(index);
    expect(Subject.fromIndex(index)).toBe(s);
    expect(s.key).toBe(key);
    expect(s.toDisplayNameWithoutSubject()).toBe(plain);
    expect(s.toDisplayName()).toBe(branded);
  });

  it("has the text form the analytics parameter carries", () => {
    expect(String(Subject.Math)).toBe("Subject.Math");
  });
});

describe("RelationshipType", () => {
  // The same number names different people on each side: 2 is Mother on the wire but Father in the
  // database, so a wire value must never be stored as an index.
  it("sends Father as 1 and stores it as 2; wire 2 is Mother", () => {
    expect(RelationshipType.wire.toWire(RelationshipType.Father)).toBe(1);
    expect(RelationshipType.Father.index).toBe(2);
    expect(readEnum({ r: 2 }, "r", RelationshipType.wire)).toBe(RelationshipType.Mother);
    expect(RelationshipType.Mother.index).toBe(1);
  });

  it("shows Unknown as a guardian", () => {
    const u = RelationshipType.Unknown;
    expect([u.name(), u.displayNameOnSelectRelationship()]).toEqual(["Guardian", "Guardian"]);
    expect(u.avatar).toBe("assets/images/relationships/guardian.png");
    expect(RelationshipType.Mother.displayNameOnSelectRelationship()).toBe("I'm Mom");
    expect(RelationshipType.Father.name()).toBe("Dad");
    expect(RelationshipType.Father.iconName).toBe("icon_male");
    expect(String(RelationshipType.Guardian)).toBe("RelationshipType.Guardian");
  });

  it("rejects a wire value outside its table", () => {
    // A number is the right type here, so 7 fails as a format error, not a type error.
    expect(() => readEnum({ r: 7 }, "r", RelationshipType.wire)).toThrow(JsonFormatError);
  });
});

describe("LevelType", () => {
  it("reads upper-case wire values only", () => {
    expect(readEnum({ l: "P1" }, "l", LevelType.wire)).toBe(LevelType.p1);
    // The lookup is case-sensitive: "P1" is the wire value, while lower-case p1 appears only in
    // the member name and text form.
    expect(() => readEnum({ l: "p1" }, "l", LevelType.wire)).toThrow(JsonFormatError);
  });

  // Labels count from 1 and `index` from 0, so p6 has index 5.
  it("labels levels by number and age range", () => {
    expect(LevelType.p3.levelLabel()).toBe("Primary 3");
    expect(LevelType.p3.levelShortLabel()).toBe("P3");
    expect(LevelType.p6.levelAgeRangeLabel()).toBe("Age 11-12");
    expect(String(LevelType.p3)).toBe("LevelType.p3");
    expect(LevelType.p6.index).toBe(5);
  });
});
