/*
 * The inputs of AssignHomeWorkBloc, one class for each action with just the data it needs; the
 * bloc registers its handlers by class, so a new event needs one there too.
 */
import type { Kid } from "../../../core/entities/account/kid";

export abstract class AssignHomeworkEvent {}

export class GetHomeWorkDatFromDataBase extends AssignHomeworkEvent {
  constructor(readonly kid: Kid | undefined) {
    super();
  }
}

export class DueDateChanged extends AssignHomeworkEvent {
  constructor(readonly dueDate: Date) {
    super();
  }
}

export class HomeWorkTitleChanged extends AssignHomeworkEvent {
  constructor(readonly title: string) {
    super();
  }
}

export class SubmitButtonPressed extends AssignHomeworkEvent {
  constructor(readonly kidId: number) {
    super();
  }
}
