/*
 * Checks how rows of the report queries become topic and skill objects. Two valid base rows are
 * spread into the cases, which replace the columns under test and leave the rest intact. The cases
 * separate two outcomes: a list text with an unreadable level quietly gives an empty list, while a
 * mistyped column or a single level index out of range throws.
 */
import { describe, expect, it } from "vitest";
import { HighScoreLevel } from "./high_score_level";
import { ProficiencyLevel } from "./proficiency_level";
import { SkillProficienciesFullWithOrder } from "./skill_proficiencies_full_with_order";
import { TopicProficienciesWithOrder } from "./topic_proficiencies_with_order";
import { TopicProficiencyFull } from "./topic_proficiency_full";

/**
 * Both level texts hold declaration indexes with one piece per skill, so three pieces go with
 * number_skills 3.
 */
const topicRow = {
  kid_id: 7,
  topic_id: 1,
  topic_name: "Fractions",
  number_skills: 3,
  class_average: 61,
  national_average: 58,
  num_skills_mastered: 1,
  num_a_level: 2,
  mastery_level: 1,
  skill_proficiency_levels: "1,3,0",
  high_score_levels: "2,4,0",
  topic_order: 1,
};

const skillRow = {
  kid_id: 7,
  skill_id: 10,
  name: "Halves",
  class_average: 50,
  national_average: 40,
  national_student_number: 900,
  proficiency: 80,
  proficiency_level: 2,
  high_score_level: 4,
  sample_question_id: 31,
  skill_order: 1,
};

describe("TopicProficienciesWithOrder.fromJsonResult", () => {
  it("parses both level lists", () => {
    const topic = TopicProficienciesWithOrder.fromJsonResult(topicRow);
    expect(topic).toMatchObject({ topicId: 1, topicName: "Fractions", numberSkills: 3, numALevel: 2 });
    expect(topic.skillProficiencyLevels).toEqual([
      ProficiencyLevel.BEGINNING,
      ProficiencyLevel.MASTERY,
      ProficiencyLevel.INCOMPLETE,
    ]);
    expect(topic.highScoreLevels).toEqual([HighScoreLevel.C, HighScoreLevel.A, HighScoreLevel.INCOMPLETE]);
  });

  // One bad piece discards the whole list: "1,x" gives [] and not the level for 1, as a shortened
  // list would no longer line up with the topic's skills. The empty text splits into one empty
  // piece, which fails in the same way.
  it.each([
    ["", "empty"],
    ["1,x", "with a piece that is no number"],
    ["1,,2", "with an empty piece"],
    ["1,9", "with an index of no level"],
  ])("gives no levels for the text %j (%s)", (text) => {
    const topic = TopicProficienciesWithOrder.fromJsonResult({
      ...topicRow,
      skill_proficiency_levels: text,
      high_score_levels: text,
    });
    expect(topic.skillProficiencyLevels).toEqual([]);
    expect(topic.highScoreLevels).toEqual([]);
  });

  // 1.5 is neither an integer nor text, so the same value breaks both kinds of column. kid_id and
  // topic_order are checked even though the result does not keep them.
  it.each(["kid_id", "topic_order", "topic_name"])("fails when %s is mistyped", (column) => {
    expect(() => TopicProficienciesWithOrder.fromJsonResult({ ...topicRow, [column]: 1.5 })).toThrow(
      TypeError,
    );
  });
});

describe("TopicProficiencyFull.fromJsonResult", () => {
  // The summary reads the topic's name from `name`, where the list reads `topic_name`.
  const summaryRow = { ...topicRow, name: topicRow.topic_name };

  it("keeps the skill-level text unparsed", () => {
    expect(TopicProficiencyFull.fromJsonResult(summaryRow)).toMatchObject({
      name: "Fractions",
      skillProficiencyLevels: "1,3,0",
    });
  });

  // The divisor is number_skills, not the number of pieces: "2, 1,x,2" over 4 skills has one 1 and
  // two 2s, giving 0.25 and 0.5, with x skipped. Zero skills gives 0 instead of a division by
  // zero.
  it.each([
    ["1,2,2,0", 4, 0.25, 0.5],
    ["1,2,2,0", 0, 0, 0],
    ["2, 1,x,2", 4, 0.25, 0.5],
    ["", 3, 0, 0],
  ])("shares of %j over %d skills: beginning %d, competent %d", (text, skills, beginning, competent) => {
    const topic = TopicProficiencyFull.fromJsonResult({
      ...summaryRow,
      skill_proficiency_levels: text,
      number_skills: skills,
    });
    expect(topic.beginningPercentage).toBe(beginning);
    expect(topic.competentPercentage).toBe(competent);
  });

  it("fails when the high-score text is not text", () => {
    expect(() => TopicProficiencyFull.fromJsonResult({ ...summaryRow, high_score_levels: 3 })).toThrow(
      TypeError,
    );
  });
});

describe("SkillProficienciesFullWithOrder.fromJsonResult", () => {
  it("takes the levels by declaration index", () => {
    expect(SkillProficienciesFullWithOrder.fromJsonResult(skillRow)).toMatchObject({
      skillId: 10,
      proficiency: 80,
      proficiencyLevel: ProficiencyLevel.COMPETENT,
      highScoreLevel: HighScoreLevel.A,
      sampleQuestionId: 31,
    });
  });

  // The 4 is an integer, so it passes the column check and fails only in the level lookup, hence
  // RangeError. Spreading `skill_order: undefined` over the row reads the same as a missing key.
  it.each([
    ["a level index out of range", { proficiency_level: 4 }, RangeError],
    ["a text where an integer belongs", { national_student_number: "900" }, TypeError],
    ["a missing column", { skill_order: undefined }, TypeError],
  ])("fails on %s", (_, change, error) => {
    expect(() => SkillProficienciesFullWithOrder.fromJsonResult({ ...skillRow, ...change })).toThrow(error);
  });
});
