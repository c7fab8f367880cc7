/*
 * Keeps a live view of the own spelling groups of one subject and passes create, update and delete
 * commands on to the repository. The constructor subscribes at once, and from then on each stream
 * emission becomes a success state and a stream error a failed one. The commands wait for the
 * repository and turn its result into a log line. The constructor's subject picks the watched
 * stream, while create, delete and refresh take a subject from their caller.
 */
import type { Subscription } from "rxjs";
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import { DatabaseFailure } from "../../../../core/entities/failures";
import type { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import type { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { sl } from "../../../../di/locator";
import { spellingDevLog } from "./spelling_dev_log";
import { SpellingLumoUserState } from "./spelling_lumo_user_state";

/**
 * Narrowed to the five methods used here, so a caller can supply an object with just these.
 */
export type SpellingLumoUserRepository = Pick<
  SpellingLumoRepository,
  | "watchAllUserSpellingLists"
  | "syncWithServer"
  | "createUserSpellingListGroup"
  | "updateUserSpellingList"
  | "deleteUserSpellingList"
>;

export interface SpellingLumoUserCubitDeps {
  readonly repository?: SpellingLumoUserRepository;
  readonly log?: (line: string) => void;
}

/**
 * The parent's own list groups of one subject, watched in the local database. The commands publish
 * nothing themselves: the watched lists bring every change, a sync's included.
 */
export class SpellingLumoUserCubit extends AliveCheckingBaseCubit<SpellingLumoUserState> {
  readonly subject: Subject;
  readonly #repository: SpellingLumoUserRepository;
  readonly #log: (line: string) => void;
  #subscription: Subscription | undefined;

  constructor(subject: Subject, deps: SpellingLumoUserCubitDeps = {}) {
    super(SpellingLumoUserState.initial());
    this.subject = subject;
    this.#repository = deps.repository ?? sl.get(SpellingLumoRepository);
    this.#log = deps.log ?? spellingDevLog;
    // Has to come last: it reads the subject and repository set above, and a stream that emits on
    // subscription would use the log at once.
    this.#listenToAllLists();
  }

  #listenToAllLists(): void {
    // There is nothing to stop on the constructor's call; on a further call this keeps a single
    // stream feeding the state.
    this.#subscription?.unsubscribe();
    this.#subscription = this.#repository.watchAllUserSpellingLists(this.subject).subscribe({
      next: (groups) => {
        this.#log(`${groups.length} spelling lists received`);
        this.emit(SpellingLumoUserState.success(groups));
      },
      // Whatever the error was, the state carries a DatabaseFailure, and rxjs delivers nothing
      // more on this subscription afterwards.
      error: () => this.emit(SpellingLumoUserState.failed(new DatabaseFailure())),
    });
  }

  /** Completes once the local changes are uploaded; the server's lists arrive through the watched stream. */
  onRefresh(subject: Subject): Promise<void> {
    return this.#repository.syncWithServer(subject, SpellingLumoSourceType.USER);
  }

  /**
   * A result that isn't right ends in a log line, so the promise resolves the same way as on
   * success and the caller can't tell the two apart. A repository call that rejects does reach the
   * caller.
   */
  async createUserSpellingListGroup(
    name: string,
    spellingWords: readonly SpellingListsWord[],
    subject: Subject,
    { dictationWords = [] }: { dictationWords?: readonly SpellingListsWord[] } = {},
  ): Promise<void> {
    // The repository takes the dictation words first, unlike this method. Both word lists have the
    // same type, so swapping them would still compile.
    const result = await this.#repository.createUserSpellingListGroup(
      dictationWords,
      name,
      spellingWords,
      subject,
    );
    this.#log(
      result.isRight
        ? `Successfully created spelling list: ${name}`
        : `Failed to create spelling list: ${name}`,
    );
  }

  async updateUserSpellingListGroup(
    dictationWords: readonly SpellingListsWord[],
    name: string,
    group: SpellingListGroup,
    spellingWords: readonly SpellingListsWord[],
  ): Promise<void> {
    // The group goes before the name here, the reverse of this method's own order. The two word
    // lists sit at opposite ends and share a type, so the type check can't catch a mix-up between
    // them.
    const result = await this.#repository.updateUserSpellingList(dictationWords, group, name, spellingWords);
    this.#log(
      result.isRight
        ? `Successfully update spelling list: ${String(group)}`
        : `Failed to update spelling list: ${String(group)}`,
    );
  }

  async deleteSpellingListGroup(localId: string, subject: Subject): Promise<void> {
    const result = await this.#repository.deleteUserSpellingList(localId, subject);
    this.#log(
      result.isRight
        ? `Successfully deleted spelling list: ${localId}`
        : `Failed to delete spelling list: ${localId}`,
    );
  }

  override async close(): Promise<void> {
    // The stream stops before the base class closes, so no emission arrives during or after that.
    // Clearing the field leaves a second close nothing to unsubscribe.
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    await super.close();
  }
}
