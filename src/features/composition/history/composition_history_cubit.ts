/*
 * Fetches the composition history and publishes each step as a state: loading at once, then a
 * success or a failure. The method returns no data, so the result has to be read from the state.
 */
import { AliveCheckingBaseCubit } from "../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../core/entities/failures";
import { CompositionRepository } from "../../../core/repositories/composition_repository";
import { sl } from "../../../di/locator";
import { CompositionHistoryState } from "./composition_history_state";

/** The selected child's marked compositions, first page; a late answer after closing is dropped. */
export class CompositionHistoryCubit extends AliveCheckingBaseCubit<CompositionHistoryState> {
  readonly #repository: Pick<CompositionRepository, "getCompositionHistories">;

  /**
   * The default is evaluated only when no repository is passed, so a test handing in its own
   * object needs nothing registered in the locator.
   */
  constructor(
    repository: Pick<CompositionRepository, "getCompositionHistories"> = sl.get(CompositionRepository),
  ) {
    super(CompositionHistoryState.initial());
    this.#repository = repository;
  }

  async getCompositionHistories(): Promise<void> {
    // Comes before the request, so a repeated call replaces the old result with loading straight
    // away.
    this.emit(CompositionHistoryState.loading());
    const result = await this.#repository.getCompositionHistories();
    if (result.isLeft) this.emit(CompositionHistoryState.failed(result.value));
    // The server may answer with no history at all.
    else if (!result.value) this.emit(CompositionHistoryState.failed(UnknownError.instance));
    else this.emit(CompositionHistoryState.success(result.value));
  }
}
