import type { Failure } from "../../../core/entities/failures";
import { valuesEqual, valueText } from "../../../core/entities/value_class";

export type ActivitiesStateKind =
  "initial" | "loading" | "serverTimeUpdated" | "backgroundLoading" | "success" | "failed";

/**
 * Where the sync of one child's daily records stands, with the child's today (a local-midnight date) and
 * the local time of the last successful recent refresh. Every kind carries both; `failed` adds the failure.
 */
export class ActivitiesState {
  private constructor(
    readonly kind: ActivitiesStateKind,
    readonly today: Date,
    readonly updatedDateTime: Date | undefined,
    readonly failure?: Failure,
  ) {}

  static initial(today: Date, updatedDateTime?: Date): ActivitiesState {
    return new ActivitiesState("initial", today, updatedDateTime);
  }

  static loading(today: Date, updatedDateTime?: Date): ActivitiesState {
    return new ActivitiesState("loading", today, updatedDateTime);
  }

  static serverTimeUpdated(today: Date, updatedDateTime?: Date): ActivitiesState {
    return new ActivitiesState("serverTimeUpdated", today, updatedDateTime);
  }

  static backgroundLoading(today: Date, updatedDateTime?: Date): ActivitiesState {
    return new ActivitiesState("backgroundLoading", today, updatedDateTime);
  }

  static success(today: Date, updatedDateTime?: Date): ActivitiesState {
    return new ActivitiesState("success", today, updatedDateTime);
  }

  static failed(today: Date, updatedDateTime: Date | undefined, failure: Failure): ActivitiesState {
    return new ActivitiesState("failed", today, updatedDateTime, failure);
  }

  /** The views reload their stored records on these. */
  get announcesNewRecords(): boolean {
    return this.kind === "serverTimeUpdated" || this.kind === "success";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ActivitiesState &&
      other.kind === this.kind &&
      valuesEqual(other.today, this.today) &&
      valuesEqual(other.updatedDateTime, this.updatedDateTime) &&
      // Failures have no equality of their own.
      other.failure === this.failure
    );
  }

  toString(): string {
    const fields = [`today: ${valueText(this.today)}`, `updatedDateTime: ${valueText(this.updatedDateTime)}`];
    if (this.kind === "failed") fields.push(`failure: ${valueText(this.failure)}`);
    return `ActivitiesState.${this.kind}(${fields.join(", ")})`;
  }
}
