/*
 * Defines the states of the weekly report as a union told apart by the literal kind. The shared
 * base carries the subject, so it survives loading and failure, and offers the comparison that the
 * cases build their equals on. Success adds the overview and optional details, failure adds its
 * cause.
 */
import type { Subject } from "../../../../core/entities/enums/subject";
import type { Failure } from "../../../../core/entities/failures";
import type { ParentReportData } from "../../../../core/entities/parent_report/parent_report_data";
import type { ParentReportDetails } from "../../../../core/entities/parent_report/parent_report_details";

/** The weekly report of the selected child; every case carries the subject the dashboard shows. */
export type ParentReportState =
  ParentReportInitial | ParentReportLoading | ParentReportSuccess | ParentReportFailed;

abstract class ParentReportStateBase {
  constructor(readonly selectedSubject: Subject) {}

  /**
   * Compares the exact class, so loading and initial differ even with the same subject. As a type
   * guard it also lets the subclasses read their own fields from other.
   */
  protected sameCase(other: unknown): other is this {
    return (
      other instanceof ParentReportStateBase &&
      other.constructor === this.constructor &&
      other.selectedSubject === this.selectedSubject
    );
  }

  abstract equals(other: unknown): boolean;
}

export class ParentReportInitial extends ParentReportStateBase {
  readonly kind = "initial";
  equals(other: unknown): boolean {
    return this.sameCase(other);
  }
}

export class ParentReportLoading extends ParentReportStateBase {
  readonly kind = "loading";
  equals(other: unknown): boolean {
    return this.sameCase(other);
  }
}

export class ParentReportSuccess extends ParentReportStateBase {
  readonly kind = "success";
  constructor(
    selectedSubject: Subject,
    readonly parentReportData: ParentReportData,
    readonly parentReportDetails: ParentReportDetails | undefined,
  ) {
    super(selectedSubject);
  }

  equals(other: unknown): boolean {
    if (!this.sameCase(other)) return false;
    // Details can be absent, so undefined is handled before equals is called on them. Two states
    // without details match; one with and one without do not.
    const details = other.parentReportDetails;
    return (
      other.parentReportData.equals(this.parentReportData) &&
      (details === undefined
        ? this.parentReportDetails === undefined
        : details.equals(this.parentReportDetails))
    );
  }
}

export class ParentReportFailed extends ParentReportStateBase {
  readonly kind = "failed";
  constructor(
    selectedSubject: Subject,
    readonly failure: Failure,
  ) {
    super(selectedSubject);
  }

  // Failures have no equality of their own: the same object means the same failure.
  equals(other: unknown): boolean {
    return this.sameCase(other) && other.failure === this.failure;
  }
}
