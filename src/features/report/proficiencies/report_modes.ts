import { L10n } from "../../../l10n/l10n";

/** A press on a skill's basket buttons. */
export class HomeWorkUpdate {
  static readonly ADD = new HomeWorkUpdate("ADD", "+");
  static readonly REMOVE = new HomeWorkUpdate("REMOVE", "−");

  private constructor(
    readonly name: string,
    /** The sign drawn on the button. */
    readonly icon: string,
  ) {}

  /** As the analytics event sends it. */
  get action(): "ADD" | "REMOVE" {
    return this === HomeWorkUpdate.ADD ? "ADD" : "REMOVE";
  }

  toString(): string {
    return `HomeWorkUpdate.${this.name}`;
  }
}

/** The report tab shown. */
export class Report {
  static readonly proficiency = new Report("proficiency", "proficiency");
  static readonly highScore = new Report("highScore", "high_score");

  static readonly values: readonly Report[] = [Report.proficiency, Report.highScore];

  private constructor(
    readonly name: string,
    /** Part of the tab's icon file names. */
    readonly key: string,
  ) {}

  get displayName(): string {
    return this === Report.proficiency ? L10n.current.txtProficiencyReport : L10n.current.txtHighScoreReport;
  }

  toString(): string {
    return `Report.${this.name}`;
  }
}
