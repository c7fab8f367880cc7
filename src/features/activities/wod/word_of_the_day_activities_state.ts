import type { DailyResult } from "../../../core/entities/activity/daily_result";
import type { Failure } from "../../../core/entities/failures";
import { KindState, successOrFailureEntries } from "../kind_state";

type Kind = "initial" | "loading" | "success" | "failed";

/** The words of one word-of-the-day game on one day. */
export class WordOfTheDayActivitiesState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly dailyResults?: readonly DailyResult[],
    readonly failure?: Failure,
  ) {
    super(kind, successOrFailureEntries(kind, "dailyResults", dailyResults, failure));
  }

  protected get family(): string {
    return "WordOfTheDayActivitiesState";
  }

  static initial = () => new WordOfTheDayActivitiesState("initial");
  static loading = () => new WordOfTheDayActivitiesState("loading");
  static success = (dailyResults: readonly DailyResult[]) =>
    new WordOfTheDayActivitiesState("success", Object.freeze([...dailyResults]));
  static failed = (failure: Failure) => new WordOfTheDayActivitiesState("failed", undefined, failure);
}
