// The rows that one proficiency report of the learning API is stored as.
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import type { SkillAttribute } from "../../entities/curriculum/skill_attribute";
import type { TopicAttribute } from "../../entities/curriculum/topic_attribute";
import { MasteryLevel } from "../tables/mastery_level";
import { SkillProficiency, TopicProficiency } from "../tables/proficiency_tables";
import { Skill } from "../tables/skill_tables";
import { Topic } from "../tables/topic_tables";

/** A fraction as a whole percentage, halves rounded away from zero. */
function percent(fraction: number): number {
  // Math.round takes halves towards positive infinity, so the size is rounded first and the sign
  // put back after: -0.125 gives -12.5, then 13, then -13.
  const scaled = fraction * 100;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/**
 * Holds what is the same for every child; the child's own figures go into the row built by
 * toSkillProficiency.
 */
export function toSkill(skill: SkillAttribute): Skill {
  return new Skill({ id: skill.skillId, name: skill.skillName, sampleQuestionId: skill.sampleQuestionId });
}

/**
 * The three fractions become whole percentages, while the student count and the two levels are
 * passed on unchanged.
 */
export function toSkillProficiency(skill: SkillAttribute, kidId: number): SkillProficiency {
  return new SkillProficiency({
    kidId,
    skillId: skill.skillId,
    proficiency: percent(skill.proficiency),
    classAverage: percent(skill.classAverage),
    nationalAverage: percent(skill.nationalAverage),
    nationalStudentNumber: skill.nationalStudentNo,
    proficiencyLevel: skill.proficiencyStatus,
    highScoreLevel: skill.masteryLevel,
  });
}

export function toTopic(topic: TopicAttribute): Topic {
  return new Topic({ id: topic.topicId, name: topic.topicName });
}

function masteryLevelOf(topic: TopicAttribute): MasteryLevel {
  // The comparison is strict: of 10 skills, 9 mastered are not enough. It runs before the beginner
  // check, so a topic that meets both conditions is strong.
  if (topic.skillMastered > 0.9 * topic.totalNoOfSkill) return MasteryLevel.STRONG;
  // Beginners are counted from the skill list, but the limit is taken from the total given in the
  // report.
  const beginning = topic.skills.filter((s) => s.proficiencyStatus === ProficiencyLevel.BEGINNING).length;
  if (beginning > 0.3 * topic.totalNoOfSkill) return MasteryLevel.WEAK;
  // Also the result for a topic with no skills and none mastered, as 0 is not greater than 0 in
  // either check.
  return MasteryLevel.UNKNOWN;
}

/**
 * The two level texts are built from the same list in the same order, so entries at the same
 * position belong to the same skill. Both hold declaration indexes, which ties stored rows to the
 * order of those enums.
 */
export function toTopicProficiency(topic: TopicAttribute, kidId: number): TopicProficiency {
  return new TopicProficiency({
    kidId,
    topicId: topic.topicId,
    numSkills: topic.skills.length,
    numSkillsMastered: topic.skillMastered,
    numALevel: topic.totalSkillsWithALevel,
    // Topic averages arrive as whole numbers and are kept as they are.
    classAverage: topic.classAverage,
    nationalAverage: topic.nationalAverage,
    masteryLevel: masteryLevelOf(topic),
    skillProficiencyLevels: topic.skills.map((s) => s.proficiencyStatus.index).join(","),
    highScoreLevels: topic.skills.map((s) => s.masteryLevel.index).join(","),
  });
}
