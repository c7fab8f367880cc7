/*
 * Checks how a proficiency report becomes skill and topic rows. Two builders supply report entries
 * with fixed values, and a case overrides just what it is about. The skill cases deal with turning
 * fractions into percentages; the topic cases deal with the comma-joined level indexes and with
 * the limits at which a topic is rated strong or weak.
 */
import { describe, expect, it } from "vitest";
import { HighScoreLevel } from "../../entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import { SkillAttribute } from "../../entities/curriculum/skill_attribute";
import { TopicAttribute } from "../../entities/curriculum/topic_attribute";
import { MasteryLevel } from "../tables/mastery_level";
import { toSkillProficiency, toTopicProficiency } from "./proficiency";

/**
 * The averages are chosen to need rounding: 0.736 becomes 74 and 0.125 becomes 13.
 */
function skill(
  proficiencyStatus: ProficiencyLevel,
  masteryLevel: HighScoreLevel = HighScoreLevel.D,
  proficiency = 0.5,
): SkillAttribute {
  return new SkillAttribute({
    skillId: 10,
    skillName: "S",
    proficiency,
    nationalAverage: 0.736,
    nationalStudentNo: 1200,
    proficiencyStatus,
    sampleQuestionId: 3,
    masteryLevel,
    classAverage: 0.125,
  });
}

/**
 * The total follows the length of the skill list, so limits and list agree by default. The changes
 * are spread last and therefore override the values above them.
 */
function topic(skills: SkillAttribute[], changes: Partial<TopicAttribute> = {}): TopicAttribute {
  return new TopicAttribute({
    topicId: 1,
    topicName: "T",
    totalNoOfSkill: skills.length,
    skills,
    skillMastered: 0,
    nationalAverage: 73,
    totalSkillsWithALevel: 1,
    classAverage: 64,
    ...changes,
  });
}

describe("toSkillProficiency", () => {
  // 0.125 and -0.125 fall on a half and must round away from zero; plain Math.round would turn
  // -12.5 into -12. The zero case also rules out negative zero, because toBe tells 0 and -0 apart.
  it.each([
    [0.125, 13],
    [-0.125, -13],
    [0.994, 99],
    [1, 100],
    [0, 0],
  ])("stores the fraction %d as the percentage %d", (fraction, percent) => {
    expect(
      toSkillProficiency(skill(ProficiencyLevel.BEGINNING, HighScoreLevel.D, fraction), 7).proficiency,
    ).toBe(percent);
  });

  it("rescales both averages and keeps the levels and the student count", () => {
    const row = toSkillProficiency(skill(ProficiencyLevel.COMPETENT, HighScoreLevel.A), 7);
    expect(row).toMatchObject({
      kidId: 7,
      skillId: 10,
      classAverage: 13,
      nationalAverage: 74,
      nationalStudentNumber: 1200,
      proficiencyLevel: ProficiencyLevel.COMPETENT,
      highScoreLevel: HighScoreLevel.A,
    });
  });
});

describe("toTopicProficiency", () => {
  it("writes the skills' level indexes in report order", () => {
    const row = toTopicProficiency(
      topic([
        skill(ProficiencyLevel.BEGINNING, HighScoreLevel.C),
        skill(ProficiencyLevel.MASTERY, HighScoreLevel.A),
        skill(ProficiencyLevel.INCOMPLETE, HighScoreLevel.INCOMPLETE),
      ]),
      7,
    );
    // The indexes follow the order of the skills above: BEGINNING, MASTERY, INCOMPLETE give 1,3,0
    // and C, A, INCOMPLETE give 2,4,0. The topic averages 64 and 73 are not multiplied by 100.
    expect(row).toMatchObject({
      numSkills: 3,
      skillProficiencyLevels: "1,3,0",
      highScoreLevels: "2,4,0",
      classAverage: 64,
      nationalAverage: 73,
      numALevel: 1,
    });
  });

  // Joining an empty array gives an empty text, not null.
  it("gives a topic without skills empty level texts", () => {
    expect(toTopicProficiency(topic([]), 7)).toMatchObject({
      numSkills: 0,
      skillProficiencyLevels: "",
      highScoreLevels: "",
    });
  });

  const beginning = (n: number) => Array.from({ length: n }, () => skill(ProficiencyLevel.BEGINNING));
  const competent = (n: number) => Array.from({ length: n }, () => skill(ProficiencyLevel.COMPETENT));
  // With ten skills the limits are 9 mastered and 3 beginners, and both must be exceeded: 10
  // mastered is strong but 9 is not, 4 beginners are weak but 3 are not. The last case meets both
  // conditions and shows that the mastered check comes first.
  it.each([
    ["more than 90% mastered", [...competent(10)], 10, MasteryLevel.STRONG],
    ["exactly 90% mastered and few beginners", [...competent(10)], 9, MasteryLevel.UNKNOWN],
    ["more than 30% beginners", [...beginning(4), ...competent(6)], 0, MasteryLevel.WEAK],
    ["exactly 30% beginners", [...beginning(3), ...competent(7)], 0, MasteryLevel.UNKNOWN],
    ["mastered wins over beginners", [...beginning(4), ...competent(6)], 10, MasteryLevel.STRONG],
  ])("rates a topic with %s", (_, skills, skillMastered, expected) => {
    expect(toTopicProficiency(topic(skills, { skillMastered }), 7).masteryLevel).toBe(expected);
  });
});
