import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../../core/entities/failures";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SyncStatus } from "../../../../core/entities/spelling/sync_status";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { sl } from "../../../../di/locator";
import { spellingDevLog } from "./spelling_dev_log";
import { SpellingLumoAttemptState } from "./spelling_lumo_attempt_state";

export type SpellingLumoAttemptRepository = Pick<
  SpellingLumoRepository,
  "getLocalAttemptResult" | "getRemoteAttemptResult"
>;

export interface SpellingLumoAttemptCubitDeps {
  readonly repository?: SpellingLumoAttemptRepository;
  readonly log?: (line: string) => void;
}

/**
 * Loads a list's attempt local-first: one not yet uploaded is shown from the device; one already synced
 * is refreshed from the server by the list's last attempt id before it is shown.
 */
export class SpellingLumoAttemptCubit extends AliveCheckingBaseCubit<SpellingLumoAttemptState> {
  readonly #repository: SpellingLumoAttemptRepository;
  readonly #log: (line: string) => void;

  constructor(deps: SpellingLumoAttemptCubitDeps = {}) {
    super(SpellingLumoAttemptState.initial());
    this.#repository = deps.repository ?? sl.get(SpellingLumoRepository);
    this.#log = deps.log ?? spellingDevLog;
  }

  async getAttemptResult(list: SpellingListsResult | null): Promise<void> {
    if (list === null) {
      this.emit(SpellingLumoAttemptState.success(null));
      return;
    }
    this.emit(SpellingLumoAttemptState.loading());
    const key = list.spellingListId ?? "";
    const local = await this.#repository.getLocalAttemptResult(key);
    if (local !== null && local.syncStatus !== SyncStatus.synced) {
      this.emit(SpellingLumoAttemptState.success(local));
      return;
    }
    if (list.lastAttemptId !== null) {
      try {
        await this.#repository.getRemoteAttemptResult(list.lastAttemptId, key);
      } catch (error) {
        this.#log(`Error fetching remote attempt result: ${String(error)}`);
      }
    }
    const stored = await this.#repository.getLocalAttemptResult(key);
    this.emit(
      stored === null
        ? SpellingLumoAttemptState.failed(UnknownError.instance)
        : SpellingLumoAttemptState.success(stored),
    );
  }
}
