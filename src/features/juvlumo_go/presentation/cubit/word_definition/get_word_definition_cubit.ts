import { AliveCheckingBaseCubit } from "../../../../../core/bloc/alive_checking_base_cubit";
import { DictionaryWord } from "../../../../../core/entities/dictionary/dictionary_word";
import type { DictionaryRepository } from "../../../../../core/repositories/dictionary_repository";
import { GetWordDefinitionState } from "./get_word_definition_state";

/**
 * The entry keeping only the first meaning of the card's word class, or every meaning when none is of
 * that class. A new entry: the repository's stays as it came.
 */
export function withMeaningOf(entry: DictionaryWord, wordClass: string): DictionaryWord {
  const meaning = entry.meanings.find((candidate) => candidate.partOfSpeech === wordClass);
  return meaning ? new DictionaryWord(entry.word, [meaning]) : entry;
}

/** Looks a card's word up in the dictionary; a late answer after the sheet closed is dropped. */
export class GetWordDefinitionCubit extends AliveCheckingBaseCubit<GetWordDefinitionState> {
  constructor(private readonly repository: Pick<DictionaryRepository, "getEnWordDefinitions">) {
    super(GetWordDefinitionState.initial);
  }

  async getEnWordDefinitions(wordClass: string, word: string): Promise<void> {
    this.emit(GetWordDefinitionState.loading);
    const result = await this.repository.getEnWordDefinitions(word);
    this.emit(
      result.isLeft
        ? GetWordDefinitionState.failed(result.value)
        : GetWordDefinitionState.success(withMeaningOf(result.value, wordClass)),
    );
  }
}
