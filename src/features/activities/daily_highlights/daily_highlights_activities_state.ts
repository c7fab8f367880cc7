/*
 * Holds either a day's record, a failure or nothing yet, built through the static methods because
 * the constructor is private. There is no loading kind: a refresh leaves the earlier record in
 * place until an answer is emitted.
 */
import type { V2Activity } from "../../../core/entities/activity/v2_activity";
import type { Failure } from "../../../core/entities/failures";
import { KindState, successOrFailureEntries } from "../kind_state";

/** The record of the day the highlights show. */
export class DailyHighlightsActivitiesState extends KindState<"initial" | "success" | "failed"> {
  private constructor(
    kind: "initial" | "success" | "failed",
    readonly activity?: V2Activity,
    readonly failure?: Failure,
  ) {
    super(kind, successOrFailureEntries(kind, "activity", activity, failure));
  }

  protected get family(): string {
    // Leads the state's printed form, as in `DailyHighlightsActivitiesState.initial()`, which the
    // cubit's test compares.
    return "DailyHighlightsActivitiesState";
  }

  static initial(): DailyHighlightsActivitiesState {
    return new DailyHighlightsActivitiesState("initial");
  }

  static success(activity: V2Activity): DailyHighlightsActivitiesState {
    return new DailyHighlightsActivitiesState("success", activity);
  }

  static failed(failure: Failure): DailyHighlightsActivitiesState {
    return new DailyHighlightsActivitiesState("failed", undefined, failure);
  }
}
