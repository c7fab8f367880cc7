/*
 * Carries one skill's report figures between the server's JSON and typed fields. Reading turns the
 * two level numbers into level objects through their wire tables and hands everything to the
 * constructor as one fields object. Writing reverses this under the same keys, so a key changed in
 * one direction has to change in the other.
 */
import { type JsonObject, readEnum, readInt, readReal, readString } from "../../json/json_reader";
import { HighScoreLevel } from "./high_score_level";
import { ProficiencyLevel } from "./proficiency_level";

/**
 * Named members keep the six plain numbers from being swapped unnoticed, as positional arguments
 * could be.
 */
export interface SkillAttributeFields {
  readonly skillId: number;
  readonly skillName: string;
  /** A fraction, not a percentage. */
  readonly proficiency: number;
  /** A fraction, like `proficiency`. */
  readonly nationalAverage: number;
  readonly nationalStudentNo: number;
  readonly proficiencyStatus: ProficiencyLevel;
  /** Id of the skill's sample `QuestionAttribute`. */
  readonly sampleQuestionId: number;
  /** The high-score level, although the server calls it "MasteryLevel". */
  readonly masteryLevel: HighScoreLevel;
  /** A fraction, like `proficiency`. */
  readonly classAverage: number;
}

/** One skill of a proficiency report topic. */
export class SkillAttribute implements SkillAttributeFields {
  readonly skillId: number;
  readonly skillName: string;
  readonly proficiency: number;
  readonly nationalAverage: number;
  readonly nationalStudentNo: number;
  readonly proficiencyStatus: ProficiencyLevel;
  readonly sampleQuestionId: number;
  readonly masteryLevel: HighScoreLevel;
  readonly classAverage: number;

  constructor(f: SkillAttributeFields) {
    this.skillId = f.skillId;
    this.skillName = f.skillName;
    this.proficiency = f.proficiency;
    this.nationalAverage = f.nationalAverage;
    this.nationalStudentNo = f.nationalStudentNo;
    this.proficiencyStatus = f.proficiencyStatus;
    this.sampleQuestionId = f.sampleQuestionId;
    this.masteryLevel = f.masteryLevel;
    this.classAverage = f.classAverage;
  }

  /**
   * Uses no `this`, so it can be passed to `readList` as a bare function. The proficiency and both
   * averages need `readReal` because they are fractions such as 0.8; ids and the student count are
   * read as integers.
   */
  static fromJson(json: JsonObject): SkillAttribute {
    return new SkillAttribute({
      skillId: readInt(json, "SkillId"),
      skillName: readString(json, "SkillName"),
      proficiency: readReal(json, "Proficiency"),
      nationalAverage: readReal(json, "NationalAverage"),
      nationalStudentNo: readInt(json, "NationalStudentNo"),
      proficiencyStatus: readEnum(json, "ProficiencyStatus", ProficiencyLevel.wire),
      sampleQuestionId: readInt(json, "SampleQuestionID"),
      masteryLevel: readEnum(json, "MasteryLevel", HighScoreLevel.wire),
      classAverage: readReal(json, "ClassAverage"),
    });
  }

  /**
   * The spelling of the keys is uneven and must match `fromJson` exactly: "SkillId" but
   * "SampleQuestionID". Levels go out as their `wireValue`, the number that the wire tables read
   * back.
   */
  toJson(): JsonObject {
    return {
      SkillId: this.skillId,
      SkillName: this.skillName,
      Proficiency: this.proficiency,
      NationalAverage: this.nationalAverage,
      NationalStudentNo: this.nationalStudentNo,
      ProficiencyStatus: this.proficiencyStatus.wireValue,
      SampleQuestionID: this.sampleQuestionId,
      MasteryLevel: this.masteryLevel.wireValue,
      ClassAverage: this.classAverage,
    };
  }
}
