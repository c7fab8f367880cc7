import type { DailyResult } from "../../../core/entities/activity/daily_result";
import type { Failure } from "../../../core/entities/failures";
import { KindState, partialSuccessOrFailureEntries } from "../kind_state";

type Kind = "initial" | "loading" | "success" | "failed";

/** The words of one word-of-the-day game on one day. */
export class WordOfTheDayActivitiesState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly dailyResults?: readonly DailyResult[],
    readonly failure?: Failure,
    /** Days and words of the reply that could not be read, so are not shown. */
    readonly unreadable = 0,
  ) {
    super(kind, partialSuccessOrFailureEntries(kind, "dailyResults", dailyResults, failure, unreadable));
  }

  protected get family(): string {
    return "WordOfTheDayActivitiesState";
  }

  static initial = () => new WordOfTheDayActivitiesState("initial");
  static loading = () => new WordOfTheDayActivitiesState("loading");
  static success = (dailyResults: readonly DailyResult[], unreadable = 0) =>
    new WordOfTheDayActivitiesState("success", Object.freeze([...dailyResults]), undefined, unreadable);
  static failed = (failure: Failure) => new WordOfTheDayActivitiesState("failed", undefined, failure);
}
