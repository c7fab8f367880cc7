import { intColumn, type ReportRow, textColumn } from "./report_row_columns";

/** The summary of one topic for one child. */
export class TopicProficiencyFull {
  constructor(
    readonly topicId: number,
    readonly name: string,
    readonly numberSkills: number,
    readonly classAverage: number,
    readonly numSkillsMastered: number,
    readonly numALevel: number,
    /** The skills' level indexes joined by ",", kept unparsed. */
    readonly skillProficiencyLevels: string,
  ) {}

  /** From the row of the topic-summary query; fails on a mistyped column. */
  static fromJsonResult(row: ReportRow): TopicProficiencyFull {
    for (const checked of ["mastery_level", "kid_id", "national_average"]) intColumn(row, checked);
    textColumn(row, "high_score_levels");
    return new TopicProficiencyFull(
      intColumn(row, "topic_id"),
      textColumn(row, "name"),
      intColumn(row, "number_skills"),
      intColumn(row, "class_average"),
      intColumn(row, "num_skills_mastered"),
      intColumn(row, "num_a_level"),
      textColumn(row, "skill_proficiency_levels"),
    );
  }

  /** The share of the topic's skills at BEGINNING, for the topic bar. */
  get beginningPercentage(): number {
    return this.#shareAt(1);
  }

  /** The share of the topic's skills at COMPETENT. */
  get competentPercentage(): number {
    return this.#shareAt(2);
  }

  #shareAt(levelIndex: number): number {
    if (this.numberSkills < 1) return 0;
    const count = this.skillProficiencyLevels
      .split(",")
      .filter((piece) => /^\s*\d+\s*$/.test(piece) && Number.parseInt(piece, 10) === levelIndex).length;
    return count / this.numberSkills;
  }
}
