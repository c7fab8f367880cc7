/*
 * Checks how a curriculum and its nested levels are read from JSON, written back, compared and
 * printed. Most cases start from one well-formed fixture and change a single member, so a failure
 * points at that member. Reading is tested for defaults, for type errors and for values outside an
 * enum's table. The later groups rely on reading, since they build their objects through fromJson.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { parseJson } from "../../json/parse_json";
import { Subject } from "../enums/subject";
import { Curriculum } from "./curriculum";
import { CurriculumType } from "./curriculum_type";
import { PrimaryLevel } from "./primary_level";

type Json = Record<string, unknown>;
/**
 * Works on a copy, so the shared fixtures stay the same for the tests that follow.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
/**
 * Takes the key out altogether, which lets the tests tell a missing member from one sent as null.
 */
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * One date has whole seconds and the other has milliseconds, so both forms are read by the same
 * fixture.
 */
const level = {
  ID: 11,
  Name: "Primary 3",
  Description: "Year three",
  AgeGroup: 9,
  Status: 1,
  CreatedBy: 5,
  CreatedDateTime: "2024-03-05T14:07:09Z",
  ModifiedBy: 6,
  ModifiedDateTime: "2024-03-06T08:00:00.250Z",
};

/**
 * The two levels differ in ID alone, which is enough to show whether their order is kept.
 */
const curriculum = {
  Id: 3,
  Title: "Maths",
  SubTitle: "Singapore syllabus",
  ImageUrl: "https://cdn.example/maths.png",
  Type: 2,
  Levels: [level, { ...level, ID: 12 }],
  SubjectId: 1,
};

describe("Curriculum.fromJson", () => {
  it("reads a well-formed curriculum with its levels", () => {
    const c = Curriculum.fromJson(curriculum);
    expect(c.id).toBe(3);
    expect(c.title).toBe("Maths");
    expect(c.subTitle).toBe("Singapore syllabus");
    expect(c.imageUrl).toBe("https://cdn.example/maths.png");
    expect(c.type).toBe(CurriculumType.HOTs);
    expect(c.subject).toBe(Subject.Math);
    expect(c.primaryLevels.map((l) => l.id)).toEqual([11, 12]);
    const l = c.primaryLevels[0]!;
    expect(l.name).toBe("Primary 3");
    expect(l.description).toBe("Year three");
    expect([l.ageGroup, l.status, l.createdBy, l.modifiedBy]).toEqual([9, 1, 5, 6]);
    // Date.UTC counts months from 0, so 2 stands for March.
    expect(l.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 5, 14, 7, 9));
    expect(l.modifiedAt?.getTime()).toBe(Date.UTC(2024, 2, 6, 8, 0, 0, 250));
  });

  it("gives every member but the id its default when only the id is sent", () => {
    const c = Curriculum.fromJson({ Id: 3 });
    expect(c.title).toBe("");
    expect(c.subTitle).toBeUndefined();
    expect(c.imageUrl).toBe("");
    expect(c.type).toBe(CurriculumType.Ordinary);
    expect(c.primaryLevels).toEqual([]);
    expect(c.subject).toBe(Subject.None);
  });

  it.each(["Title", "SubTitle", "ImageUrl", "Type", "Levels", "SubjectId"])(
    "takes the default for a null %s",
    (key) => {
      // Null and a missing key must lead to equal objects; the fixture holds a non-default value
      // for each key, so a value left in place would show.
      expect(
        Curriculum.fromJson(withMember(curriculum, key, null)).equals(
          Curriculum.fromJson(without(curriculum, key)),
        ),
      ).toBe(true);
    },
  );

  it("gives a level without optional members its defaults: -1 for the authors, 0 for group and status", () => {
    const l = PrimaryLevel.fromJson({ ID: 1 });
    expect([l.createdBy, l.modifiedBy, l.ageGroup, l.status]).toEqual([-1, -1, 0, 0]);
    expect([l.name, l.description, l.createdAt, l.modifiedAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An undefined value in this table means that the key is removed, while null is really sent as
  // null.
  it.each([
    ["Id", undefined],
    ["Id", null],
    ["Id", "12"],
    ["Title", 5],
    ["SubTitle", false],
    ["ImageUrl", []],
    ["Levels", { ID: 1 }],
    ["Levels", [1]],
    ["SubjectId", true],
  ])("fails the whole curriculum as a type error when %s is %j", (key, value) => {
    const json = value === undefined ? without(curriculum, key) : withMember(curriculum, key, value);
    expect(() => Curriculum.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ["ID", undefined],
    ["ID", null],
    ["ID", "11"],
    ["Name", 1],
    ["AgeGroup", "9"],
    ["CreatedDateTime", 20240305],
    ["CreatedDateTime", "5 March 2024"],
  ])("fails the whole curriculum when a level's %s is %j", (key, value) => {
    const bad = value === undefined ? without(level, key) : withMember(level, key, value);
    // A sound level stands before the bad one, so the test also shows that one bad entry is not
    // skipped in favour of the good ones.
    expect(() => Curriculum.fromJson({ ...curriculum, Levels: [level, bad] })).toThrow(JsonTypeError);
  });

  // The text "2" for Type counts as a value missing from the table and gives a format error,
  // whereas the boolean for SubjectId in the cases above gives a type error.
  it.each([
    ["Type", 4],
    ["Type", "2"],
    ["SubjectId", 5],
  ])("fails with a format error for %s %j outside its table", (key, value) => {
    expect(() => Curriculum.fromJson(withMember(curriculum, key, value))).toThrow(JsonFormatError);
  });

  // Fractions are cut towards zero: 12.9 gives 12 and -3.7 gives -3, where rounding down would
  // give -4. The lower-case id of 99 is an unknown key, because keys are matched by case.
  it("keeps the integer part of odd numbers and ignores unknown keys", () => {
    const c = Curriculum.fromJson({
      Id: 12.9,
      id: 99,
      Extra: { x: 1 },
      Levels: [{ ID: -3.7, AgeGroup: 9.5 }],
    });
    expect(c.id).toBe(12);
    expect(c.primaryLevels[0]?.id).toBe(-3);
    expect(c.primaryLevels[0]?.ageGroup).toBe(9);
  });

  // The number has to come from text here, since a literal 12.0 in the source is already the same
  // value as 12.
  it("reads the id as a number when written with a fraction", () => {
    expect(Curriculum.fromJson(parseJson('{"Id": 12.0}') as Json).id).toBe(12);
  });
});

describe("Curriculum.toJson", () => {
  it("writes every member in declared order, levels as their own objects, enums by wire value", () => {
    // Comparing the texts pins the key order, which toEqual would ignore. The created date was
    // sent without milliseconds and comes back with .000.
    const text = JSON.stringify(Curriculum.fromJson({ ...curriculum, Levels: [level] }).toJson());
    expect(text).toBe(
      '{"Id":3,"Title":"Maths","SubTitle":"Singapore syllabus","ImageUrl":"https://cdn.example/maths.png","Type":2,' +
        '"Levels":[{"ID":11,"Name":"Primary 3","Description":"Year three","AgeGroup":9,"Status":1,"CreatedBy":5,' +
        '"CreatedDateTime":"2024-03-05T14:07:09.000Z","ModifiedBy":6,"ModifiedDateTime":"2024-03-06T08:00:00.250Z"}],' +
        '"SubjectId":1}',
    );
  });

  it("writes absent optional members as null and Subject None as 0", () => {
    expect(Curriculum.fromJson({ Id: 1 }).toJson()).toEqual({
      Id: 1,
      Title: "",
      SubTitle: null,
      ImageUrl: "",
      Type: 1,
      Levels: [],
      SubjectId: 0,
    });
    // Object.values follows the order in which toJson lists its keys, so each position in this
    // array belongs to one member.
    expect(Object.values(PrimaryLevel.fromJson({ ID: 1 }).toJson())).toEqual([
      1,
      null,
      null,
      0,
      0,
      -1,
      null,
      -1,
      null,
    ]);
  });

  // Going through text makes sure that the dates survive as strings and the enums as numbers, not
  // as shared objects.
  it("reads back what it wrote", () => {
    const c = Curriculum.fromJson(curriculum);
    expect(Curriculum.fromJson(JSON.parse(JSON.stringify(c.toJson()))).equals(c)).toBe(true);
  });
});

describe("Curriculum value", () => {
  it("is equal to a curriculum with the same members, levels compared one by one", () => {
    const a = Curriculum.fromJson(curriculum);
    // The clone shares no object with the fixture, so equality has to come from the contents.
    const b = Curriculum.fromJson(structuredClone(curriculum));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The second level now has status 2 instead of 1, a difference that is found only if the
    // levels themselves are compared by content.
    expect(
      a.equals(Curriculum.fromJson({ ...curriculum, Levels: [level, { ...level, ID: 12, Status: 2 }] })),
    ).toBe(false);
  });

  it("is not equal to one whose levels come in another order", () => {
    const reversed = { ...curriculum, Levels: [...curriculum.Levels].reverse() };
    expect(Curriculum.fromJson(curriculum).equals(Curriculum.fromJson(reversed))).toBe(false);
  });

  // The cast removes the compile-time protection, so that the frozen array itself has to refuse
  // the push at run time.
  it("hands out its levels read-only", () => {
    const levels = Curriculum.fromJson(curriculum).primaryLevels as PrimaryLevel[];
    expect(() => levels.push(PrimaryLevel.fromJson({ ID: 1 }))).toThrow(TypeError);
    expect(levels).toHaveLength(2);
  });

  it("keeps its levels when the caller's array changes later", () => {
    const mine = [PrimaryLevel.fromJson({ ID: 1 })];
    // Spreading an instance copies its fields, and the later primaryLevels replaces the empty
    // list. After the pop the caller's array is empty, yet the curriculum still has one level.
    const c = new Curriculum({ ...Curriculum.fromJson({ Id: 1 }), primaryLevels: mine });
    mine.pop();
    expect(c.primaryLevels).toHaveLength(1);
  });

  it("prints its members in declared order, enums by name, empty members as null", () => {
    // An empty text prints as nothing after the colon, as imageUrl shows, while an undefined one
    // prints as null, as subTitle shows.
    const c = Curriculum.fromJson({ Id: 3, Title: "Maths", Type: 2, SubjectId: 1, Levels: [{ ID: 7 }] });
    expect(c.toString()).toBe(
      "Curriculum(id: 3, title: Maths, subTitle: null, imageUrl: , type: CurriculumType.HOTs, " +
        "primaryLevels: [PrimaryLevel(id: 7, name: null, description: null, ageGroup: 0, status: 0, createdBy: -1, " +
        "createdAt: null, modifiedBy: -1, modifiedAt: null)], subject: Subject.Math)",
    );
  });

  // 16:07:09 at two hours ahead of UTC is 14:07:09 in UTC, so the text doesn't depend on the time
  // zone of the machine.
  it("prints a level's dates as instants", () => {
    expect(
      PrimaryLevel.fromJson({ ID: 1, CreatedDateTime: "2024-03-05T16:07:09+02:00" }).toString(),
    ).toContain("createdAt: 2024-03-05 14:07:09.000Z,");
  });
});
