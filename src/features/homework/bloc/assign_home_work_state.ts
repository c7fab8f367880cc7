import type { Failure } from "../../../core/entities/failures";
import { entriesEqual, type FieldEntries } from "../../../core/entities/value_class";
import type { HomeWorkEntity } from "../../../core/local/tables/question_tables";

export interface AssignHomeWorkFields {
  readonly homeWorks?: readonly HomeWorkEntity[];
  readonly title?: string;
  /** The default due date, and the first date the picker offers. */
  readonly initialDate?: Date;
  readonly dueDate?: Date;
}

/**
 * The assignment page's data. Dates are wall-clock times of the child's time zone, held in the
 * device's calendar, so that the picker and the deadline show the child's day.
 */
export class AssignHomeWorkState {
  readonly homeWorks: readonly HomeWorkEntity[];
  readonly title?: string;
  readonly initialDate?: Date;
  readonly dueDate?: Date;

  constructor(f: AssignHomeWorkFields = {}) {
    this.homeWorks = f.homeWorks ?? [];
    this.title = f.title;
    this.initialDate = f.initialDate;
    this.dueDate = f.dueDate;
  }

  /** Always a plain state; a field left out or absent keeps its value. */
  copyWith(changes: AssignHomeWorkFields): AssignHomeWorkState {
    return new AssignHomeWorkState({
      homeWorks: changes.homeWorks ?? this.homeWorks,
      title: changes.title ?? this.title,
      initialDate: changes.initialDate ?? this.initialDate,
      dueDate: changes.dueDate ?? this.dueDate,
    });
  }

  /** All questions in the basket. */
  get totalQuestions(): number {
    return this.homeWorks.reduce((sum, row) => sum + row.count, 0);
  }

  protected compared(): FieldEntries {
    return [
      ["homeWorks", this.homeWorks.map((r) => [r.kidId, r.topicId, r.skillId, r.count])],
      ["title", this.title],
      ["initialDate", this.initialDate],
      ["dueDate", this.dueDate],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AssignHomeWorkState &&
      other.constructor === this.constructor &&
      entriesEqual(this.compared(), other.compared())
    );
  }
}

/** Loading the page's data or submitting it. */
export class Loading extends AssignHomeWorkState {}

export class AssignmentSubmissionSuccess extends AssignHomeWorkState {}

export class AssignmentSubmissionFailure extends AssignHomeWorkState {
  constructor(
    fields: AssignHomeWorkFields,
    readonly failure: Failure,
  ) {
    super(fields);
  }

  protected override compared(): FieldEntries {
    return [...super.compared(), ["failure", this.failure]];
  }
}
