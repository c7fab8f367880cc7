/*
 * Describes how far the loading of a day's break-down has come, as one immutable value. The
 * private constructor leaves the static methods as the way in, so a result comes only with
 * "success" and a failure only with "failed".
 */
import type { ActivityBreakDownResult } from "../../../core/entities/activity/activity_break_down_result";
import type { Failure } from "../../../core/entities/failures";
import { KindState, successOrFailureEntries } from "../kind_state";

type Kind = "initial" | "loading" | "success" | "failed";

/** The day's break-down by activity type, per subject. */
export class DailyHighlightBreakDownState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly activityBreakDownResult?: ActivityBreakDownResult,
    readonly failure?: Failure,
  ) {
    super(kind, successOrFailureEntries(kind, "activityBreakDownResult", activityBreakDownResult, failure));
  }

  protected get family(): string {
    return "DailyHighlightBreakDownState";
  }

  static initial(): DailyHighlightBreakDownState {
    return new DailyHighlightBreakDownState("initial");
  }

  /**
   * Carries no result, so a refresh takes the break-down shown before out of the state.
   */
  static loading(): DailyHighlightBreakDownState {
    return new DailyHighlightBreakDownState("loading");
  }

  static success(result: ActivityBreakDownResult): DailyHighlightBreakDownState {
    return new DailyHighlightBreakDownState("success", result);
  }

  static failed(failure: Failure): DailyHighlightBreakDownState {
    // The `undefined` fills the result's place, so that the failure lands in the third parameter.
    return new DailyHighlightBreakDownState("failed", undefined, failure);
  }
}
