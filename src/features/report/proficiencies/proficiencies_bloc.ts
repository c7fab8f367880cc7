/*
 * Turns report events into states, with the database as the source of the figures. Opening runs as
 * a chain: the level is chosen, put into the state and followed by a request that watches the
 * topics and, if needed, fetches. A fetch reports back only its end or failure; the figures arrive
 * through the watches, which feed their rows in as further events. Basket presses take a separate
 * path, from a check on the private basket through the write queue to the stored rows, and from
 * their watch into the state.
 */
import type { Subscription } from "rxjs";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { UserRepository } from "../../../core/repositories/user_repository";
import { JuvLumoStorageManager } from "../../../core/utils/storage/juv_lumo_storage_manager";
import { sl } from "../../../di/locator";
import { L10n } from "../../../l10n/l10n";
import { HomeWorkBasket, MAX_QUESTIONS_IN_BASKET, MAX_QUESTIONS_PER_SKILL } from "./home_work_basket";
import {
  AddRemoveHomeWorkPressed,
  CurrentLevelChanged,
  CurriculumChanged,
  GetCurrentLevel,
  GetProficiencies,
  GetSkillProficienciesEvent,
  NewHomeWorkUpdated,
  type ProficienciesEvent,
  Refreshed,
  RefreshProficiencies,
  SkillProficienciesByTopicIdUpdatedEvent,
  SyllabusTapViewChanged,
  TopicProficienciesUpdatedEvent,
  TopicProficiencyUpdatedEvent,
  ViewModeChanged,
} from "./proficiencies_event";
import { MaxHomeWorkLimit, ProficienciesFailure, ProficienciesState } from "./proficiencies_state";
import { HomeWorkUpdate } from "./report_modes";

/**
 * Each dependency is narrowed to the members used here, so a test can pass plain objects with just
 * those.
 */
export interface ProficienciesServices {
  readonly proficiencyRepository: Pick<
    ProficiencyRepository,
    | "getAllProficienciesBySyllabusKidLevel"
    | "watchAllTopics"
    | "watchTopicProficiencyByTopicIdKidId"
    | "watchAllSkillProficienciesByTopicId"
    | "watchHomeWorkByKid"
    | "updateHomeWork"
    | "deleteAllHomeWorksByKidId"
  >;
  readonly userRepository: Pick<UserRepository, "getKidById">;
  readonly storageManager: Pick<
    JuvLumoStorageManager,
    | "getCurrentLevel"
    | "currentPrimaryLevel"
    | "getKidLevelProficienciesIsLoaded"
    | "setKidLevelProficienciesIsLoaded"
  >;
}

/**
 * Runs only when the constructor gets no services, because a default argument is evaluated at the
 * call.
 */
function servicesFromLocator(): ProficienciesServices {
  return {
    proficiencyRepository: sl.get(ProficiencyRepository),
    userRepository: sl.get(UserRepository),
    storageManager: sl.get(JuvLumoStorageManager),
  };
}

/**
 * One child's report of one curriculum: the stored figures through watched queries, refreshed from the
 * server once per run for each curriculum, child and level, after a failure, and on every pull.
 *
 * In assign mode it also keeps the homework basket. Presses are decided on a basket held here and
 * changed at once, so quick presses never decide on a count the database has not published yet; the
 * stored rows follow it through one queue of writes, and the state shows the rows as stored.
 */
export class ProficienciesBloc extends Bloc<ProficienciesEvent, ProficienciesState> {
  readonly #services: ProficienciesServices;
  #topicsWatch?: Subscription;
  #topicSummaryWatch?: Subscription;
  #skillsWatch?: Subscription;
  #homeWorkWatch?: Subscription;
  /** The basket presses are decided on; the stored rows replace it whenever no write is pending. */
  #basket = HomeWorkBasket.empty;
  /**
   * Writes queued but not yet finished; above 0, published rows may lack presses already decided.
   */
  #pendingWrites = 0;
  /**
   * The tail of the write queue. A new write is chained to it, and failures are caught there, so
   * one failed write does not stop the next.
   */
  #writes: Promise<void> = Promise.resolve();

  constructor(
    kid: Kid,
    viewMode: ViewMode,
    curriculum: Curriculum,
    services: ProficienciesServices = servicesFromLocator(),
  ) {
    super(ProficienciesState.initial(kid, viewMode, curriculum));
    this.#services = services;
    this.on(GetCurrentLevel, (_, emit) => this.#onUpdateCurrentLevel(emit));
    this.on(CurrentLevelChanged, (e, emit) => this.#onCurrentLevelChanged(e, emit));
    this.on(GetProficiencies, () => this.#onRequestProficiencies());
    this.on(RefreshProficiencies, (_, emit) => this.#onRefreshProficiencies(emit));
    this.on(TopicProficienciesUpdatedEvent, (e, emit) =>
      emit(this.state.copyWith({ topicProficienciesWithOrder: e.topics })),
    );
    // The topic id is stored together with the list, so the state can tell whose skills it holds
    // while another topic is loading.
    this.on(SkillProficienciesByTopicIdUpdatedEvent, (e, emit) =>
      emit(this.state.copyWith({ skillProficienciesWithOrder: e.skills, skillsTopicId: e.topicId })),
    );
    this.on(GetSkillProficienciesEvent, (e) => this.#onRequestSkillProficiencies(e));
    this.on(CurriculumChanged, (e, emit) => this.#onCurriculumSwitched(e, emit));
    this.on(AddRemoveHomeWorkPressed, (e, emit) => this.#onHomeWorkAddedRemoved(e, emit));
    this.on(NewHomeWorkUpdated, (e, emit) => emit(this.state.copyWith({ homeWorksMap: e.basket })));
    this.on(ViewModeChanged, () => undefined);
    this.on(SyllabusTapViewChanged, (e, emit) => emit(this.state.copyWith({ currentTab: e.tab })));
    this.on(TopicProficiencyUpdatedEvent, (e, emit) =>
      emit(this.state.copyWith({ currentTopicProficiency: e.topic })),
    );
    this.on(Refreshed, (e, emit) => this.#onRefresh(e, emit));
    // Starts the report, once the handlers above are registered.
    this.add(new GetCurrentLevel());
    // In other modes the basket rows are not watched, so homeWorksMap keeps its initial value.
    if (viewMode === ViewMode.ASSIGN) this.#observeHomeWorkByKid();
  }

  get #kidId(): number {
    return this.state.kid.userId;
  }

  /** Cancels the watches; closing is the owner's task. */
  dispose(): void {
    // The write queue is left running, so whenStored can still be awaited after this.
    for (const watch of [
      this.#topicsWatch,
      this.#topicSummaryWatch,
      this.#skillsWatch,
      this.#homeWorkWatch,
    ]) {
      watch?.unsubscribe();
    }
    this.#topicsWatch = this.#topicSummaryWatch = this.#skillsWatch = this.#homeWorkWatch = undefined;
  }

  /** Resolves once every basket write started so far has landed; for callers that must follow them. */
  whenStored(): Promise<void> {
    // This is the tail at the time of the call; a write queued later is not covered.
    return this.#writes;
  }

  /**
   * Picks the level to open from the stored child's level, or 1 if no child is stored, and the
   * levels the curriculum offers.
   */
  async #onUpdateCurrentLevel(_emit: Emitter<ProficienciesState>): Promise<void> {
    const storedKid = await this.#services.userRepository.getKidById(this.#kidId);
    const levels = this.state.currentCurriculum.primaryLevels;
    // Nothing to choose, so the topics are requested at once, without a level change.
    if (levels.length === 0) {
      this.#addIfOpen(new GetProficiencies());
      return;
    }
    const chosen = await this.#services.storageManager.getCurrentLevel(
      storedKid?.levelId ?? 1,
      levels.map((l) => l.id),
    );
    const level = levels.find((l) => l.id === chosen);
    // Goes on through the same event as a choice by the user, so both are remembered and loaded
    // alike.
    if (level) this.#addIfOpen(new CurrentLevelChanged(level));
  }

  #onCurrentLevelChanged(e: CurrentLevelChanged, emit: Emitter<ProficienciesState>): void {
    // Must come before GetProficiencies, whose handler reads the level from the state.
    emit(this.state.copyWith({ currentPrimaryLevel: e.level }));
    this.#services.storageManager.currentPrimaryLevel = e.level.id;
    this.add(new GetProficiencies());
  }

  async #onCurriculumSwitched(e: CurriculumChanged, emit: Emitter<ProficienciesState>): Promise<void> {
    const levels = e.curriculum.primaryLevels;
    if (levels.length > 0) {
      const chosen = await this.#services.storageManager.getCurrentLevel(
        this.state.kid.levelId,
        levels.map((l) => l.id),
      );
      // Curriculum and level change in one state, so the new curriculum never appears with the
      // level of the old one.
      emit(
        this.state.copyWith({
          currentCurriculum: e.curriculum,
          currentPrimaryLevel: levels.find((l) => l.id === chosen),
        }),
      );
    } else {
      // The old level stays in the state, but levelId is -1 for a curriculum without levels, and
      // queries use levelId.
      emit(this.state.copyWith({ currentCurriculum: e.curriculum }));
    }
    this.#addIfOpen(new GetProficiencies());
  }

  #onRequestProficiencies(): void {
    const { currentCurriculum, levelId } = this.state;
    // The previous watch belongs to another curriculum or level, or is a repeat; left running, it
    // would keep overwriting the topics.
    this.#topicsWatch?.unsubscribe();
    this.#topicsWatch = this.#services.proficiencyRepository
      .watchAllTopics(currentCurriculum.id, this.#kidId, levelId)
      .subscribe({
        // Rows come back as an event, so the change of state happens in a handler like the others.
        next: (topics) => this.#addIfOpen(new TopicProficienciesUpdatedEvent(topics)),
        error: (error: unknown) => this.addError(error),
      });
    this.#refreshUnlessLoaded();
  }

  /**
   * Opens a topic by replacing both watches, its summary and its skills, then fetches if the
   * current curriculum, child and level have no loaded mark, as after a failure.
   */
  #onRequestSkillProficiencies(e: GetSkillProficienciesEvent): void {
    const repository = this.#services.proficiencyRepository;
    this.#topicSummaryWatch?.unsubscribe();
    this.#topicSummaryWatch = repository
      .watchTopicProficiencyByTopicIdKidId(this.#kidId, e.topicId)
      .subscribe({
        next: (topic) => {
          // A topic without a stored summary sends null; it is skipped, so the state keeps the
          // summary it has.
          if (topic) this.#addIfOpen(new TopicProficiencyUpdatedEvent(topic));
        },
        error: (error: unknown) => this.addError(error),
      });
    this.#skillsWatch?.unsubscribe();
    this.#skillsWatch = repository.watchAllSkillProficienciesByTopicId(this.#kidId, e.topicId).subscribe({
      next: (skills) => this.#addIfOpen(new SkillProficienciesByTopicIdUpdatedEvent(skills, e.topicId)),
      error: (error: unknown) => this.addError(error),
    });
    this.#refreshUnlessLoaded();
  }

  #refreshUnlessLoaded(): void {
    const { currentCurriculum, levelId } = this.state;
    const loaded = this.#services.storageManager.getKidLevelProficienciesIsLoaded(
      currentCurriculum.id,
      this.#kidId,
      levelId,
    );
    if (!loaded) this.add(new RefreshProficiencies());
  }

  /**
   * Starts a fetch whether or not one was made before; #refreshUnlessLoaded is the way in that
   * checks first.
   */
  #onRefreshProficiencies(emit: Emitter<ProficienciesState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    // Taken once and used to the end: if the level or curriculum changes meanwhile, a failure
    // still clears the mark of the key that was fetched.
    const { currentCurriculum, levelId, kid } = this.state;
    const storage = this.#services.storageManager;
    // Marked before the answer arrives, so that opening a topic or a second report during the
    // fetch does not start another.
    storage.setKidLevelProficienciesIsLoaded(currentCurriculum.id, kid.userId, levelId);
    // Not awaited, so the handler ends here and the result returns as a Refreshed event.
    void this.#services.proficiencyRepository
      .getAllProficienciesBySyllabusKidLevel(currentCurriculum.id, kid.classId, kid.userId, levelId)
      .then((result) => {
        if (result.isLeft) {
          // Takes the mark back even if the bloc has closed meanwhile, so a later report tries
          // again.
          storage.setKidLevelProficienciesIsLoaded(currentCurriculum.id, kid.userId, levelId, {
            isLoaded: false,
          });
        }
        this.#addIfOpen(new Refreshed(result));
      });
  }

  #onRefresh(e: Refreshed, emit: Emitter<ProficienciesState>): void {
    // The failure carries the current state along, so the topics already shown stay.
    if (e.result.isLeft) emit(new ProficienciesFailure(this.state, e.result.value));
    else emit(this.state.copyWith({ isLoading: false }));
  }

  #observeHomeWorkByKid(): void {
    this.#homeWorkWatch?.unsubscribe();
    this.#homeWorkWatch = this.#services.proficiencyRepository.watchHomeWorkByKid(this.#kidId).subscribe({
      next: (rows) => {
        const stored = HomeWorkBasket.fromRows(rows);
        // Rows published while a write is on its way are older than the presses already decided.
        if (this.#pendingWrites === 0) this.#basket = stored;
        // Sent even while writes are pending, so the shown count can be behind the one the next
        // press is decided on.
        this.#addIfOpen(new NewHomeWorkUpdated(stored));
      },
      error: (error: unknown) => this.addError(error),
    });
  }

  /**
   * Decides a press on #basket at once, then queues the row. The basket limit is tested before the
   * skill limit: at a total of 50, an add to a skill already at 10 gets the basket message. At 49,
   * an add to a skill at 9 passes both and gives 50 and 10.
   */
  #onHomeWorkAddedRemoved(e: AddRemoveHomeWorkPressed, emit: Emitter<ProficienciesState>): void {
    if (this.state.viewMode !== ViewMode.ASSIGN) return;
    const basket = this.#basket;
    const count = basket.countOf(e.topicId, e.skillId);
    let next: number;
    if (e.update === HomeWorkUpdate.REMOVE) {
      // There is nothing to take away, so no row is written and no state is emitted.
      if (count === 0) return;
      next = count - 1;
    } else if (basket.total >= MAX_QUESTIONS_IN_BASKET) {
      emit(
        new MaxHomeWorkLimit(
          this.state,
          L10n.current.txtMaxHomeWorkLimitAssignedAtOneTime(MAX_QUESTIONS_IN_BASKET),
        ),
      );
      return;
    } else if (count >= MAX_QUESTIONS_PER_SKILL) {
      emit(
        new MaxHomeWorkLimit(this.state, L10n.current.txtMaxHomeWorkLimitPerSkill(MAX_QUESTIONS_PER_SKILL)),
      );
      return;
    } else {
      next = count + 1;
    }
    // Replaced before the write is queued, so the next press counts from here. withCount also
    // drops the skill under other topics: 9 under one topic and an add under another leaves 1.
    this.#basket = basket.withCount(e.topicId, e.skillId, next);
    // The row holds the resulting count, not the difference.
    this.#store(
      new HomeWorkEntity({ kidId: this.#kidId, topicId: e.topicId, skillId: e.skillId, count: next }),
    );
  }

  /**
   * Empties the child's basket, in turn with the presses before it, so none of them lands after it;
   * resolves once it is stored.
   */
  discardHomeWorks(): Promise<void> {
    // Emptied at once, so a press made before the deletion lands already counts from 0.
    this.#basket = HomeWorkBasket.empty;
    this.#queue(() => this.#services.proficiencyRepository.deleteAllHomeWorksByKidId(this.#kidId));
    // The tail now includes the deletion, and with it the writes queued earlier.
    return this.#writes;
  }

  #store(row: HomeWorkEntity): void {
    this.#queue(() => this.#services.proficiencyRepository.updateHomeWork(row));
  }

  /** Basket writes run one after the other, in the order they were decided. */
  #queue(write: () => Promise<void>): void {
    // Raised synchronously, before the write starts, so rows published in between cannot replace
    // the newer #basket.
    this.#pendingWrites++;
    this.#writes = this.#writes
      .then(write)
      .catch((error: unknown) => this.addError(error))
      .finally(() => {
        // Runs after a failed write too; otherwise the count would never return to 0 and stored
        // rows would no longer be taken over.
        this.#pendingWrites--;
      });
  }

  #addIfOpen(event: ProficienciesEvent): void {
    // Queries and fetches can answer after the bloc has closed; their events are dropped then.
    if (!this.isClosed) this.add(event);
  }
}
