import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../../core/entities/failures";
import type { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import type { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoRepository } from "../../../../core/repositories/spelling_lumo_repository";
import { sl } from "../../../../di/locator";
import { spellingDevLog } from "./spelling_dev_log";
import { SpellingLumoWordState } from "./spelling_lumo_word_state";

export type SpellingLumoWordRepository = Pick<
  SpellingLumoRepository,
  "getRemoteUserWordListForSpellingList" | "getSpellingListByLocalId"
>;

export interface SpellingLumoWordCubitDeps {
  readonly repository?: SpellingLumoWordRepository;
  readonly log?: (line: string) => void;
  /** The pause after the fetched words are stored, before the group is published; a test passes its own. */
  readonly pause?: (ms: number) => Promise<void>;
}

/** After the words are stored the preview sheet is built from the row's group: give that a moment. */
const SETTLE_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches the words of one own group's lists and publishes its spelling words and dictation sentences. */
export class SpellingLumoWordCubit extends AliveCheckingBaseCubit<SpellingLumoWordState> {
  readonly #repository: SpellingLumoWordRepository;
  readonly #log: (line: string) => void;
  readonly #pause: (ms: number) => Promise<void>;

  constructor(deps: SpellingLumoWordCubitDeps = {}) {
    super(SpellingLumoWordState.initial());
    this.#repository = deps.repository ?? sl.get(SpellingLumoRepository);
    this.#log = deps.log ?? spellingDevLog;
    this.#pause = deps.pause ?? sleep;
  }

  async getSpellingListWords(lists: readonly SpellingListsResult[]): Promise<void> {
    this.emit(SpellingLumoWordState.loading());
    const first = lists[0];
    if (first === undefined) {
      this.emit(SpellingLumoWordState.success([], []));
      return;
    }
    try {
      // Each fetch stores what it received and reports its own failure.
      await Promise.all(lists.map((l) => this.#repository.getRemoteUserWordListForSpellingList(l)));
    } catch (error) {
      this.#log(`Error fetching remote spelling list words in parallel: ${String(error)}`);
    }
    const group = await this.#repository.getSpellingListByLocalId(first.listGroupId);
    await this.#pause(SETTLE_MS);
    if (group === null) {
      this.emit(SpellingLumoWordState.failed(UnknownError.instance));
      return;
    }
    let spelling: readonly SpellingListsWord[] = [];
    let dictation: readonly SpellingListsWord[] = [];
    for (const list of group.lists) {
      if (list.listType === SpellingLumoListType.Spelling) spelling = list.words;
      else if (list.listType === SpellingLumoListType.Dictation) dictation = list.words;
    }
    this.emit(SpellingLumoWordState.success(spelling, dictation));
  }
}
