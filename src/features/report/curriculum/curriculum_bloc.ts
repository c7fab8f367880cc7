/*
 * Holds the curriculum list of one child and subject and tells whether that child has pending
 * homework. A request shows the stored list first and, if the child was not yet refreshed in this
 * run, queues a refresh event that asks the server. Both handlers note the child before they wait
 * and drop the answer if another child was asked for meanwhile. Basket changes come back as events
 * too, so the state is changed only inside handlers.
 */
import type { Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { sl } from "../../../di/locator";
import {
  type CurriculumsEvent,
  GetCurriculums,
  RefreshCurriculums,
  UpdatePendingHomeWorks,
} from "./curriculum_event";
import { CurriculumFailure, CurriculumState } from "./curriculum_state";

/**
 * Only the methods in use are required, so a caller can pass a small object instead of the full
 * services.
 */
export interface CurriculumServices {
  readonly proficiencyRepository: Pick<
    ProficiencyRepository,
    "getCurriculumsBySubjectByKid" | "fetchCurriculumsByKid" | "watchHomeWorkByKid"
  >;
  readonly storageManager: Pick<
    JuvLumoStorageManager,
    "getIsSyllabusTypesRefreshed" | "setSyllabusTypesByKidRefreshed"
  >;
}

/** In that country one curriculum leads the list. */
const FRONT_CURRICULUM_COUNTRY_ID = 96;
const FRONT_CURRICULUM_ID = 84;

/** The country's order: there, the leading curriculum moves to the front and the rest keep theirs. */
export function orderForCountry(curriculums: readonly Curriculum[], countryId: number): Curriculum[] {
  // Returns a copy in both branches, since sort works in place and the caller's list is read-only.
  if (countryId !== FRONT_CURRICULUM_COUNTRY_ID) return [...curriculums];
  // Other pairs compare as equal and the sort is stable, so they keep their order: 12, 30, 84, 5
  // becomes 84, 12, 30, 5.
  return [...curriculums].sort((a, b) => {
    if (a.id === FRONT_CURRICULUM_ID) return -1;
    return b.id === FRONT_CURRICULUM_ID ? 1 : 0;
  });
}

/**
 * The curricula of one subject for one child: stored ones at once, refreshed from the server once per
 * child and run (one refresh stores every subject's), and whether the child's basket holds questions.
 */
export class CurriculumBloc extends Bloc<CurriculumsEvent, CurriculumState> {
  readonly #services: CurriculumServices;
  #homeWorkWatch: Subscription | undefined;
  /** The child asked for last: a late answer for a child switched away from is dropped. */
  #kidId: number | undefined;

  constructor(
    services: CurriculumServices = {
      proficiencyRepository: sl.get(ProficiencyRepository),
      storageManager: sl.get(JuvLumoStorageManager),
    },
  ) {
    super(new CurriculumState());
    this.#services = services;
    this.on(GetCurriculums, (event, emit) => this.#onRequestCurriculums(event, emit));
    this.on(RefreshCurriculums, (event, emit) => this.#onRefreshCurriculums(event, emit));
    this.on(UpdatePendingHomeWorks, (event, emit) =>
      emit(this.state.copyWith({ hasPendingHomeWorks: event.hasPendingHomeWorks })),
    );
  }

  /** Stops the basket watch; the provider closes the holder. */
  dispose(): void {
    this.#homeWorkWatch?.unsubscribe();
    this.#homeWorkWatch = undefined;
  }

  override async close(): Promise<void> {
    // The watch stops before the bloc closes, so the basket cannot add events during the shutdown.
    this.dispose();
    await super.close();
  }

  async #onRequestCurriculums(event: GetCurriculums, emit: Emitter<CurriculumState>): Promise<void> {
    const { proficiencyRepository, storageManager } = this.#services;
    this.#kidId = event.kidId;
    const stored = await proficiencyRepository.getCurriculumsBySubjectByKid(event.subject, event.kidId);
    if (event.kidId !== this.#kidId) return;
    const curriculums = orderForCountry(stored, event.countryId);
    // Started only after the check above, so a late answer cannot point the watch back at the
    // previous child.
    this.#watchHomeWork(event.kidId);
    if (storageManager.getIsSyllabusTypesRefreshed(event.kidId)) {
      emit(this.state.copyWith({ isLoading: false, curriculums }));
      return;
    }
    emit(this.state.copyWith({ isLoading: true, curriculums }));
    // The bloc may have closed while the stored list was being read, so this is checked before
    // adding.
    if (!this.isClosed) this.add(new RefreshCurriculums(event.kidId, event.countryId, event.subject));
  }

  async #onRefreshCurriculums(event: RefreshCurriculums, emit: Emitter<CurriculumState>): Promise<void> {
    this.#kidId = event.kidId;
    // Needed for a pull, which comes here without the request handler having set the loading
    // state.
    emit(this.state.copyWith({ isLoading: true }));
    const fetched = await this.#services.proficiencyRepository.fetchCurriculumsByKid(
      event.kidId,
      event.subject,
    );
    if (event.kidId !== this.#kidId) return;
    if (fetched.isLeft) {
      // Carries the current list along, so a failed refresh leaves the curricula on screen.
      emit(new CurriculumFailure(fetched.value, this.state.curriculums));
      return;
    }
    // Marked only after success; a failed refresh is therefore tried again on the next visit.
    this.#services.storageManager.setSyllabusTypesByKidRefreshed(event.kidId);
    emit(
      this.state.copyWith({ isLoading: false, curriculums: orderForCountry(fetched.value, event.countryId) }),
    );
  }

  #watchHomeWork(kidId: number): void {
    // One watch at a time: the old child's rows must not set the flag for the new one.
    this.#homeWorkWatch?.unsubscribe();
    this.#homeWorkWatch = this.#services.proficiencyRepository.watchHomeWorkByKid(kidId).subscribe((rows) => {
      if (!this.isClosed) this.add(new UpdatePendingHomeWorks(rows.length > 0));
    });
  }
}
