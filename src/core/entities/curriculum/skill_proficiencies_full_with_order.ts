import { HighScoreLevel } from "./high_score_level";
import { ProficiencyLevel } from "./proficiency_level";
import { intColumn, type ReportRow, textColumn } from "./report_row_columns";

/** One skill of a topic for one child, as the skill list of the report shows it. */
export class SkillProficienciesFullWithOrder {
  constructor(
    readonly skillId: number,
    readonly name: string,
    /** Percentage 0 to 100. */
    readonly classAverage: number,
    /** The child's percentage 0 to 100. */
    readonly proficiency: number,
    readonly proficiencyLevel: ProficiencyLevel,
    readonly highScoreLevel: HighScoreLevel,
    readonly sampleQuestionId: number,
  ) {}

  /** From one row of the skill-list query; fails on a mistyped column or a level index out of range. */
  static fromJsonResult(row: ReportRow): SkillProficienciesFullWithOrder {
    for (const checked of ["kid_id", "national_average", "national_student_number", "skill_order"]) {
      intColumn(row, checked);
    }
    return new SkillProficienciesFullWithOrder(
      intColumn(row, "skill_id"),
      textColumn(row, "name"),
      intColumn(row, "class_average"),
      intColumn(row, "proficiency"),
      ProficiencyLevel.fromIndex(intColumn(row, "proficiency_level")),
      HighScoreLevel.fromIndex(intColumn(row, "high_score_level")),
      intColumn(row, "sample_question_id"),
    );
  }
}
