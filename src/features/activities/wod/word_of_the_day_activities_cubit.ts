/*
 * Loads the words of one game for one child and day and publishes the outcome as a state. A load
 * goes from loading to either success or failed, and the repository's `Either` result decides
 * which.
 */
import { AliveCheckingBaseCubit } from "../../../core/bloc/alive_checking_base_cubit";
import type { WodGameType } from "../../../core/entities/activity/wod_game_type";
import { UnknownError } from "../../../core/entities/failures";
import { KidRepository } from "../../../core/repositories/kid_repository";
import { sl } from "../../../di/locator";
import { WordOfTheDayActivitiesState } from "./word_of_the_day_activities_state";

/**
 * Narrowed to the one method used, so a test can pass a plain object.
 */
type Repository = Pick<KidRepository, "getWodBreakDownDetail">;

/** The child's words of one game on one day; a late answer after the page closed is dropped. */
export class WordOfTheDayActivitiesCubit extends AliveCheckingBaseCubit<WordOfTheDayActivitiesState> {
  readonly #kidRepository: Repository;

  /**
   * The locator is consulted only when no repository is passed, so tests that bring their own need
   * not register one.
   */
  constructor(kidRepository: Repository = sl.get(KidRepository)) {
    super(WordOfTheDayActivitiesState.initial());
    this.#kidRepository = kidRepository;
  }

  async getWodBreakDownDetail(gameType: WodGameType, kidId: number, date: Date): Promise<void> {
    this.emit(WordOfTheDayActivitiesState.loading());
    const fetched = await this.#kidRepository.getWodBreakDownDetail(gameType, kidId, date);
    // A left carries the failure itself. A right without a value is no usable answer either, so it
    // ends as failed with `UnknownError`.
    if (fetched.isLeft) this.emit(WordOfTheDayActivitiesState.failed(fetched.value));
    else if (!fetched.value) this.emit(WordOfTheDayActivitiesState.failed(UnknownError.instance));
    else {
      // Missing days become an empty list and still count as success; of the skipped records only
      // the number is kept.
      const { dailyResults, skipped } = fetched.value;
      this.emit(WordOfTheDayActivitiesState.success(dailyResults ?? [], skipped?.length ?? 0));
    }
  }
}
