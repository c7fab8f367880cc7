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
  "getLocalAttemptResult" | "getRemoteAttemptResult" | "getSpellingListByLocalId"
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

  async getAttemptResult(given: SpellingListsResult | null): Promise<void> {
    if (given === null) {
      this.emit(SpellingLumoAttemptState.success(null));
      return;
    }
    this.emit(SpellingLumoAttemptState.loading());
    const list = await this.#currentCopy(given);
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

  /**
   * The list as stored now. The upload of a new group can give its lists the server's ids, and its
   * attempt moves with them: a copy read just before would look under an id that no longer holds it.
   */
  async #currentCopy(list: SpellingListsResult): Promise<SpellingListsResult> {
    try {
      const group = await this.#repository.getSpellingListByLocalId(list.listGroupId);
      const lists = group?.lists ?? [];
      return (
        lists.find((l) => l.spellingListId === list.spellingListId) ??
        lists.find((l) => l.listType === list.listType) ??
        list
      );
    } catch {
      return list;
    }
  }
}
