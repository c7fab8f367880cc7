/*
 * Holds the homework being prepared for one child and submits it. Creating the bloc starts the
 * load of the basket and the default due date; after that, title and date events edit the state,
 * and a press of the button sends it. Loading and the two submission results are built from the
 * current state, so its fields carry over from one to the next.
 */
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { Kid } from "../../../core/entities/account/kid";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { UserRepository } from "../../../core/repositories/user_repository";
import { sl } from "../../../di/locator";
import {
  type AssignHomeworkEvent,
  DueDateChanged,
  GetHomeWorkDatFromDataBase,
  HomeWorkTitleChanged,
  SubmitButtonPressed,
} from "./assign_home_work_event";
import {
  AssignHomeWorkState,
  AssignmentSubmissionFailure,
  AssignmentSubmissionSuccess,
  Loading,
} from "./assign_home_work_state";
import { DEFAULT_TIME_ZONE_HOURS, defaultDueDate } from "./due_date";

export interface AssignHomeWorkServices {
  readonly proficiencyRepository: Pick<ProficiencyRepository, "getAllHomeWorkByKidId" | "submitHomeWorks">;
  readonly userRepository: Pick<UserRepository, "getServerTime">;
}

/** The basket of the selected child as one homework: its title, due date and submission. */
export class AssignHomeWorkBloc extends Bloc<AssignHomeworkEvent, AssignHomeWorkState> {
  readonly #services: AssignHomeWorkServices;

  /**
   * The locator is asked only when no services are passed, so a caller with its own needs no
   * registrations.
   */
  constructor(
    kid: Kid | undefined,
    services: AssignHomeWorkServices = {
      proficiencyRepository: sl.get(ProficiencyRepository),
      userRepository: sl.get(UserRepository),
    },
  ) {
    super(new AssignHomeWorkState());
    this.#services = services;
    this.on(GetHomeWorkDatFromDataBase, (e, emit) => this.#onHomeWorkUpdateRequested(e, emit));
    this.on(DueDateChanged, (e, emit) => emit(this.state.copyWith({ dueDate: e.dueDate })));
    // A blank title becomes an empty string, which copyWith keeps, since ?? replaces only null and
    // undefined; the submission then refuses it.
    this.on(HomeWorkTitleChanged, (e, emit) => emit(this.state.copyWith({ title: e.title.trim() })));
    this.on(SubmitButtonPressed, (e, emit) => this.#onSubmitButtonPressed(e, emit));
    // Added last, as the handler for it has to be registered first.
    this.add(new GetHomeWorkDatFromDataBase(kid));
  }

  async #onHomeWorkUpdateRequested(e: GetHomeWorkDatFromDataBase, emit: Emitter<AssignHomeWorkState>) {
    emit(new Loading(this.state));
    const rows = await this.#services.proficiencyRepository.getAllHomeWorkByKidId(e.kid?.userId ?? -1);
    const serverTime = await this.#services.userRepository.getServerTime();
    const due = defaultDueDate(serverTime, e.kid?.timeZone ?? DEFAULT_TIME_ZONE_HOURS);
    // copyWith returns a plain state, and that is what ends Loading.
    emit(this.state.copyWith({ homeWorks: rows, initialDate: due, dueDate: due }));
  }

  async #onSubmitButtonPressed(e: SubmitButtonPressed, emit: Emitter<AssignHomeWorkState>) {
    const { title, dueDate, homeWorks } = this.state;
    // An incomplete homework is ignored without a new state.
    if (!title || dueDate === undefined || homeWorks.length === 0) return;
    emit(new Loading(this.state));
    const result = await this.#services.proficiencyRepository.submitHomeWorks(
      e.kidId,
      title,
      dueDate,
      homeWorks,
    );
    if (result.isLeft) emit(new AssignmentSubmissionFailure(this.state, result.value));
    else emit(new AssignmentSubmissionSuccess(this.state));
  }
}
