import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { Failure } from "../../../core/entities/failures";
import { entriesEqual, type FieldEntries } from "../../../core/entities/value_class";

export interface CurriculumChanges {
  readonly curriculums?: readonly Curriculum[];
  readonly isLoading?: boolean;
  readonly hasPendingHomeWorks?: boolean;
}

/** The curricula one child follows in one subject, and whether the child's basket holds questions. */
export class CurriculumState {
  readonly curriculums: readonly Curriculum[];
  /** A server refresh is running. */
  readonly isLoading: boolean;
  /** Stored homework not yet submitted. */
  readonly hasPendingHomeWorks: boolean;

  constructor({ curriculums = [], isLoading = false, hasPendingHomeWorks = false }: CurriculumChanges = {}) {
    this.curriculums = curriculums;
    this.isLoading = isLoading;
    this.hasPendingHomeWorks = hasPendingHomeWorks;
  }

  /** Always a plain state: a failure is not carried into the next state. */
  copyWith(changes: CurriculumChanges): CurriculumState {
    return new CurriculumState({
      curriculums: changes.curriculums ?? this.curriculums,
      isLoading: changes.isLoading ?? this.isLoading,
      hasPendingHomeWorks: changes.hasPendingHomeWorks ?? this.hasPendingHomeWorks,
    });
  }

  protected compared(): FieldEntries {
    return [
      ["curriculums", this.curriculums],
      ["isLoading", this.isLoading],
      ["hasPendingHomeWorks", this.hasPendingHomeWorks],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CurriculumState &&
      other.constructor === this.constructor &&
      entriesEqual(this.compared(), other.compared())
    );
  }
}

/** A failed refresh: the list shown before it stays; the pending flag reads false until the next change. */
export class CurriculumFailure extends CurriculumState {
  readonly failure: Failure;

  constructor(failure: Failure, curriculums: readonly Curriculum[]) {
    super({ curriculums, isLoading: false, hasPendingHomeWorks: false });
    this.failure = failure;
  }

  protected override compared(): FieldEntries {
    return [...super.compared(), ["failure", this.failure]];
  }
}
