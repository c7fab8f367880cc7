/*
 * Turns the repository's live streams of built-in spelling lists into states: each set of lists
 * that arrives is mapped to view models and emitted as a success, and a stream error is emitted as
 * a failure. English and Chinese have a subscription each, yet both write to the one state, so the
 * latest emission from either replaces what the other showed. A refresh only starts a sync and
 * emits nothing itself.
 */
import type { Observable, Subscription } from "rxjs";
import { Cubit } from "../../../../core/bloc/cubit";
import type { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import { DatabaseFailure } from "../../../../core/entities/failures";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { sl } from "../../../../di/locator";
import { SpellingLumoMoeViewModel } from "../models/spelling_lumo_moe_view_model";
import { spellingDevLog } from "./spelling_dev_log";
import { SpellingLumoMoeState } from "./spelling_lumo_moe_state";

export type SpellingLumoMoeRepository = Pick<
  SpellingLumoRepository,
  "watchMoeSpellingLists" | "watchChineseMoeSpellingLists" | "syncWithServer"
>;

export interface SpellingLumoMoeCubitDeps {
  readonly repository?: SpellingLumoMoeRepository;
  readonly log?: (line: string) => void;
}

/** The built-in lists of one level (and, for Chinese, one country), as the syllabus tab shows them. */
export class SpellingLumoMoeCubit extends Cubit<SpellingLumoMoeState> {
  readonly #repository: SpellingLumoMoeRepository;
  readonly #log: (line: string) => void;
  /**
   * One slot per subject, so switching the level of one leaves the other's stream running.
   */
  #english: Subscription | undefined;
  #chinese: Subscription | undefined;

  constructor(deps: SpellingLumoMoeCubitDeps = {}) {
    super(SpellingLumoMoeState.initial());
    this.#repository = deps.repository ?? sl.get(SpellingLumoRepository);
    this.#log = deps.log ?? spellingDevLog;
  }

  /** Switches the subject's lists to the level; other subjects have no built-in lists and change nothing. */
  listenToMoeLists(countryId: number, level: LevelType, subject: Subject): void {
    if (subject === Subject.Chinese) {
      // The old level's stream has to end first, or its later emissions would overwrite the new
      // level's lists.
      this.#chinese?.unsubscribe();
      this.#chinese = this.#publish(this.#repository.watchChineseMoeSpellingLists(countryId, level), (l) =>
        SpellingLumoMoeViewModel.fromChinese(l),
      );
    } else if (subject === Subject.English) {
      this.#english?.unsubscribe();
      this.#english = this.#publish(this.#repository.watchMoeSpellingLists(level), (l) =>
        SpellingLumoMoeViewModel.fromEnglish(l),
      );
    }
  }

  /** Starts the subject's sync and returns at once; English uploads the played built-in lists too. */
  onRefreshSpellingList(subject: Subject): void {
    void this.#repository.syncWithServer(subject, SpellingLumoSourceType.MOE, {
      shouldUploadMoeGrade: subject === Subject.English,
    });
  }

  /**
   * Serves both subjects: T is the subject's own list type, and toViewModel hides the difference.
   * The caller must keep the returned subscription, as it is the only handle for stopping the
   * stream.
   */
  #publish<T>(
    lists: Observable<readonly T[]>,
    toViewModel: (list: T) => SpellingLumoMoeViewModel,
  ): Subscription {
    return lists.subscribe({
      next: (items) => {
        this.#log(`${items.length} spelling lists received`);
        this.emit(SpellingLumoMoeState.success(items.map(toViewModel)));
      },
      // The error's details are replaced by a DatabaseFailure. An rxjs subscription delivers
      // nothing after an error, so lists come again only once listenToMoeLists subscribes anew.
      error: () => this.emit(SpellingLumoMoeState.failed(new DatabaseFailure())),
    });
  }

  override async close(): Promise<void> {
    // Both streams stop before the cubit closes, so a late emission can't call emit on a closed
    // cubit.
    this.#english?.unsubscribe();
    this.#chinese?.unsubscribe();
    await super.close();
  }
}
