import { HighScoreLevel } from "./high_score_level";
import { ProficiencyLevel } from "./proficiency_level";
import { intColumn, type ReportRow, textColumn } from "./report_row_columns";

/**
 * The levels of a stored list text ("1,3,0"), or none at all when any piece names no level: the empty
 * text of a topic without skills gives an empty list.
 */
function parseLevels<L>(text: string, levels: readonly L[]): readonly L[] {
  const parsed: L[] = [];
  for (const piece of text.split(",")) {
    const level = /^\s*[+-]?\d+\s*$/.test(piece) ? levels[Number.parseInt(piece, 10)] : undefined;
    if (level === undefined) return Object.freeze([]);
    parsed.push(level);
  }
  return Object.freeze(parsed);
}

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** One topic of a curriculum level for one child, as the topic list of the report shows it. */
export class TopicProficienciesWithOrder {
  constructor(
    readonly topicId: number,
    readonly topicName: string,
    readonly numberSkills: number,
    readonly classAverage: number,
    readonly numSkillsMastered: number,
    readonly numALevel: number,
    /** One per skill of the topic, in report order. */
    readonly skillProficiencyLevels: readonly ProficiencyLevel[],
    /** One per skill, in the same order. */
    readonly highScoreLevels: readonly HighScoreLevel[],
  ) {}

  /** The same figures: a watched query hands out new rows on every change of its tables. */
  equals(other: TopicProficienciesWithOrder): boolean {
    return (
      this.topicId === other.topicId &&
      this.topicName === other.topicName &&
      this.numberSkills === other.numberSkills &&
      this.classAverage === other.classAverage &&
      this.numSkillsMastered === other.numSkillsMastered &&
      this.numALevel === other.numALevel &&
      sameItems(this.skillProficiencyLevels, other.skillProficiencyLevels) &&
      sameItems(this.highScoreLevels, other.highScoreLevels)
    );
  }

  /** From one row of the topic-list query; fails on a mistyped column. */
  static fromJsonResult(row: ReportRow): TopicProficienciesWithOrder {
    for (const checked of ["mastery_level", "kid_id", "national_average", "topic_order"]) {
      intColumn(row, checked);
    }
    return new TopicProficienciesWithOrder(
      intColumn(row, "topic_id"),
      textColumn(row, "topic_name"),
      intColumn(row, "number_skills"),
      intColumn(row, "class_average"),
      intColumn(row, "num_skills_mastered"),
      intColumn(row, "num_a_level"),
      parseLevels(textColumn(row, "skill_proficiency_levels"), ProficiencyLevel.values),
      parseLevels(textColumn(row, "high_score_levels"), HighScoreLevel.values),
    );
  }
}
