/*
 * Carries one report topic with its nested skills between the server's JSON and typed fields.
 * Reading takes the topic's own figures and lets `SkillAttribute.fromJson` build each list
 * element; writing walks the same tree back. The constructor only assigns, so type checks on
 * incoming data happen in the JSON readers.
 */
import { type JsonObject, readInt, readList, readString } from "../../json/json_reader";
import { SkillAttribute } from "./skill_attribute";

export interface TopicAttributeFields {
  readonly topicId: number;
  readonly topicName: string;
  /**
   * Read from its own key, not derived from `skills`, so nothing here makes it equal
   * `skills.length`.
   */
  readonly totalNoOfSkill: number;
  /** In the server's order. */
  readonly skills: readonly SkillAttribute[];
  readonly skillMastered: number;
  /** A whole number, unlike a skill's fraction. */
  readonly nationalAverage: number;
  /** Skills at high-score level A. */
  readonly totalSkillsWithALevel: number;
  /** A whole number, unlike a skill's fraction. */
  readonly classAverage: number;
}

/** One topic of a proficiency report. */
export class TopicAttribute implements TopicAttributeFields {
  readonly topicId: number;
  readonly topicName: string;
  readonly totalNoOfSkill: number;
  readonly skills: readonly SkillAttribute[];
  readonly skillMastered: number;
  readonly nationalAverage: number;
  readonly totalSkillsWithALevel: number;
  readonly classAverage: number;

  constructor(f: TopicAttributeFields) {
    this.topicId = f.topicId;
    this.topicName = f.topicName;
    this.totalNoOfSkill = f.totalNoOfSkill;
    // Keeps the caller's array without copying it. `readonly` binds only at compile time, so a
    // later change to that array would show here.
    this.skills = f.skills;
    this.skillMastered = f.skillMastered;
    this.nationalAverage = f.nationalAverage;
    this.totalSkillsWithALevel = f.totalSkillsWithALevel;
    this.classAverage = f.classAverage;
  }

  /**
   * The averages use `readInt`, although a skill reads the same "ClassAverage" key with
   * `readReal`: 61 on a topic is on the scale of 0.61 on a skill.
   */
  static fromJson(json: JsonObject): TopicAttribute {
    return new TopicAttribute({
      topicId: readInt(json, "TopicId"),
      topicName: readString(json, "TopicName"),
      totalNoOfSkill: readInt(json, "TotalNoOfSkill"),
      skills: readList(json, "Skills", SkillAttribute.fromJson),
      skillMastered: readInt(json, "SkillMastered"),
      nationalAverage: readInt(json, "NationalAverage"),
      totalSkillsWithALevel: readInt(json, "TotalSkillsWithALevel"),
      classAverage: readInt(json, "ClassAverage"),
    });
  }

  /**
   * `JSON.stringify` looks for `toJSON`, not `toJson`, so the skills have to be converted here;
   * left as instances they would be written under field names such as `skillId` instead of
   * "SkillId".
   */
  toJson(): JsonObject {
    return {
      TopicId: this.topicId,
      TopicName: this.topicName,
      TotalNoOfSkill: this.totalNoOfSkill,
      Skills: this.skills.map((s) => s.toJson()),
      SkillMastered: this.skillMastered,
      NationalAverage: this.nationalAverage,
      TotalSkillsWithALevel: this.totalSkillsWithALevel,
      ClassAverage: this.classAverage,
    };
  }
}
