/*
 * Checks the reading and writing of a proficiency report, from the reply down through its topics
 * to their skills. The strictness is the main point: each member in the fixtures is required, and
 * one bad skill fails the whole report. Further groups follow the two level enums from wire value
 * to member to stored index and back, and pin the key order of the output. Small wrappers put a
 * changed topic or skill into an otherwise sound reply.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../json/json_errors";
import { HighScoreLevel } from "./high_score_level";
import { ProficiencyAttribute } from "./proficiency_attribute";
import { ProficiencyLevel } from "./proficiency_level";

type Json = Record<string, unknown>;
/**
 * Returns a changed copy; the fixtures are shared by many cases and must not be altered.
 */
const withMember = (o: Json, key: string, value: unknown): Json => ({ ...o, [key]: value });
const without = (o: Json, key: string): Json => {
  const { [key]: _, ...rest } = o;
  return rest;
};

/**
 * The keys stand in the order in which a skill is written, because a later test compares the key
 * lists directly.
 */
const skill = {
  SkillId: 101,
  SkillName: "Adding fractions",
  Proficiency: 0.82,
  NationalAverage: 0.736,
  NationalStudentNo: 4200,
  ProficiencyStatus: 3,
  SampleQuestionID: 9001,
  MasteryLevel: 2,
  ClassAverage: 0.5,
};

/**
 * The averages are on a scale to 100 here, while those of a skill are fractions of 1.
 */
const topic = {
  TopicId: 7,
  TopicName: "Fractions",
  TotalNoOfSkill: 2,
  Skills: [skill, { ...skill, SkillId: 102 }],
  SkillMastered: 1,
  NationalAverage: 73.6,
  TotalSkillsWithALevel: 1,
  ClassAverage: 64,
};

const reply = { Topics: [topic] };
/**
 * Replaces the list with a single skill but leaves TotalNoOfSkill at 2; reading still succeeds, so
 * the count is not checked against the list.
 */
const withSkill = (s: Json) => ({ Topics: [{ ...topic, Skills: [s] }] });
const withTopic = (t: Json) => ({ Topics: [t] });

describe("ProficiencyAttribute.fromJson", () => {
  it("reads topics and skills in the server's order", () => {
    const r = ProficiencyAttribute.fromJson(reply);
    const t = r.topics[0]!;
    expect([t.topicId, t.topicName, t.totalNoOfSkill, t.skillMastered, t.totalSkillsWithALevel]).toEqual([
      7,
      "Fractions",
      2,
      1,
      1,
    ]);
    expect(t.skills.map((s) => s.skillId)).toEqual([101, 102]);
    const s = t.skills[0]!;
    expect(s.proficiency).toBe(0.82);
    expect(s.nationalStudentNo).toBe(4200);
    expect(s.sampleQuestionId).toBe(9001);
    expect(s.proficiencyStatus).toBe(ProficiencyLevel.COMPETENT);
    expect(s.masteryLevel).toBe(HighScoreLevel.B);
  });

  it("keeps a topic's averages whole and a skill's as fractions", () => {
    const t = ProficiencyAttribute.fromJson(reply).topics[0]!;
    // 73.6 is cut to 73 and not rounded to 74, whereas the skill below keeps its 0.736.
    expect(t.nationalAverage).toBe(73);
    expect(t.skills[0]?.nationalAverage).toBe(0.736);
  });

  it("ignores unknown keys", () => {
    const r = ProficiencyAttribute.fromJson({ Topics: [{ ...topic, Extra: 1 }], Other: [] });
    expect(r.topics).toHaveLength(1);
  });

  it.each(["Topics"])("fails when %s is missing, null or not an array", (key) => {
    // An empty object stands for the value that is present but not an array.
    for (const json of [without(reply, key), withMember(reply, key, null), withMember(reply, key, {})]) {
      expect(() => ProficiencyAttribute.fromJson(json)).toThrow(JsonTypeError);
    }
  });

  // The cases come from the fixture's own keys, so a key added there is at once expected to be
  // required.
  it.each(Object.keys(topic))("fails the whole report when a topic's %s is missing or null", (key) => {
    expect(() => ProficiencyAttribute.fromJson(withTopic(without(topic, key)))).toThrow(JsonTypeError);
    expect(() => ProficiencyAttribute.fromJson(withTopic(withMember(topic, key, null)))).toThrow(
      JsonTypeError,
    );
  });

  // Each skill is wrapped in a full topic, which shows that an error deep inside reaches the
  // caller of the outermost fromJson.
  it.each(Object.keys(skill))("fails the whole report when a skill's %s is missing or null", (key) => {
    expect(() => ProficiencyAttribute.fromJson(withSkill(without(skill, key)))).toThrow(JsonTypeError);
    expect(() => ProficiencyAttribute.fromJson(withSkill(withMember(skill, key, null)))).toThrow(
      JsonTypeError,
    );
  });

  it.each([
    ["TopicId", "7"],
    ["TopicName", 7],
    ["Skills", {}],
    ["NationalAverage", "73"],
  ])("fails when a topic's %s is %j", (key, value) => {
    expect(() => ProficiencyAttribute.fromJson(withTopic(withMember(topic, key, value)))).toThrow(
      JsonTypeError,
    );
  });

  it.each([
    ["SkillName", 1],
    ["Proficiency", "0.8"],
    ["ClassAverage", true],
    ["ProficiencyStatus", false],
  ])("fails when a skill's %s is %j", (key, value) => {
    expect(() => ProficiencyAttribute.fromJson(withSkill(withMember(skill, key, value)))).toThrow(
      JsonTypeError,
    );
  });

  // ProficiencyStatus 2 lies between the valid values 1 and 3 but has no member, so a plain range
  // check would wrongly let it through. The other cases lie just past an end of their table.
  it.each([
    ["ProficiencyStatus", 2],
    ["ProficiencyStatus", 5],
    ["MasteryLevel", -2],
    ["MasteryLevel", 4],
  ])("fails the whole reply for a skill's %s %j outside its table", (key, value) => {
    expect(() => ProficiencyAttribute.fromJson(withSkill(withMember(skill, key, value)))).toThrow(
      JsonFormatError,
    );
  });
});

describe("proficiency and high-score levels", () => {
  // The wire value is one less than the index: -1 is stored as 0 and 3 as 4.
  it.each([
    [-1, HighScoreLevel.INCOMPLETE, 0],
    [0, HighScoreLevel.D, 1],
    [3, HighScoreLevel.A, 4],
  ])("high-score wire value %j reads as %s, stored by index %j, and writes back", (wire, member, index) => {
    const s = ProficiencyAttribute.fromJson(withSkill({ ...skill, MasteryLevel: wire })).topics[0]!
      .skills[0]!;
    // Compares by identity, so reading must give the shared member and not an equal copy.
    expect(s.masteryLevel).toBe(member);
    expect(s.masteryLevel.index).toBe(index);
    expect(HighScoreLevel.fromIndex(index)).toBe(member);
    expect(s.toJson().MasteryLevel).toBe(wire);
  });

  // Wire value and index agree for 0 and 1 and then part, because the wire skips 2: 3 is stored as
  // 2 and 4 as 3.
  it.each([
    [0, ProficiencyLevel.INCOMPLETE, 0],
    [1, ProficiencyLevel.BEGINNING, 1],
    [3, ProficiencyLevel.COMPETENT, 2],
    [4, ProficiencyLevel.MASTERY, 3],
  ])("proficiency wire value %j reads as %s, stored by index %j, and writes back", (wire, member, index) => {
    const s = ProficiencyAttribute.fromJson(withSkill({ ...skill, ProficiencyStatus: wire })).topics[0]!
      .skills[0]!;
    expect(s.proficiencyStatus).toBe(member);
    expect(s.proficiencyStatus.index).toBe(index);
    expect(ProficiencyLevel.fromIndex(index)).toBe(member);
    expect(s.toJson().ProficiencyStatus).toBe(wire);
  });
});

describe("ProficiencyAttribute.toJson", () => {
  it("writes topics and skills as nested objects in declared key order", () => {
    const json = ProficiencyAttribute.fromJson(reply).toJson();
    const topicJson = (json.Topics as Json[])[0]!;
    // Key lists are compared apart from the values, since toEqual takes no account of order.
    expect(Object.keys(topicJson)).toEqual(Object.keys(topic));
    // The topic can't be compared with its fixture as a whole, because 73.6 was cut to 73 on
    // reading; the skill below can, as its values come back unchanged.
    expect(topicJson.NationalAverage).toBe(73);
    const skillJson = (topicJson.Skills as Json[])[0]!;
    expect(skillJson).toEqual(skill);
    expect(Object.keys(skillJson)).toEqual(Object.keys(skill));
  });
});
