import type { V2Activity } from "../../../../core/entities/activity/v2_activity";
import type { Failure } from "../../../../core/entities/failures";
import type { FieldEntries } from "../../../../core/entities/value_class";
import { KindState } from "../../kind_state";

type Kind = "initial" | "success" | "failed";

/**
 * One page of the day list, newest day first. `nextKey` is the newest day of the next (older) page, absent
 * when the list has ended; `onRefresh` says the page starts the list afresh.
 */
export class ActivityListState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly nextKey: Date | undefined,
    readonly activities: readonly V2Activity[],
    readonly onRefresh = false,
    readonly failure?: Failure,
  ) {
    const entries: [string, unknown][] = [
      ["nextKey", nextKey],
      ["activities", activities],
    ];
    if (kind === "success") entries.push(["onRefresh", onRefresh]);
    if (kind === "failed") entries.push(["failure", failure]);
    super(kind, entries as FieldEntries);
  }

  protected get family(): string {
    return "ActivityListState";
  }

  static initial(): ActivityListState {
    return new ActivityListState("initial", undefined, []);
  }

  static success(
    nextKey: Date | undefined,
    activities: readonly V2Activity[],
    onRefresh: boolean,
  ): ActivityListState {
    return new ActivityListState("success", nextKey, activities, onRefresh);
  }

  static failed(
    nextKey: Date | undefined,
    activities: readonly V2Activity[],
    failure: Failure,
  ): ActivityListState {
    return new ActivityListState("failed", nextKey, activities, false, failure);
  }
}
