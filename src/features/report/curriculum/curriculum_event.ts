import type { Subject } from "../../../core/entities/enums/subject";

export abstract class CurriculumsEvent {}

abstract class ChildSubjectEvent extends CurriculumsEvent {
  constructor(
    readonly kidId: number,
    readonly countryId: number,
    readonly subject: Subject,
  ) {
    super();
  }
}

/** Show the stored curricula, watch the child's basket, refresh once per run. */
export class GetCurriculums extends ChildSubjectEvent {}

/** Fetch the curricula from the server. */
export class RefreshCurriculums extends ChildSubjectEvent {}

export class UpdatePendingHomeWorks extends CurriculumsEvent {
  constructor(readonly hasPendingHomeWorks: boolean) {
    super();
  }
}
