/*
 * Holds what a definition look-up can show: nothing yet, waiting, an entry, or a failure. The two
 * states without data are shared constants and the other two come from factories, so a word and a
 * failure are not present together.
 */
import type { DictionaryWord } from "../../../../../core/entities/dictionary/dictionary_word";
import type { Failure } from "../../../../../core/entities/failures";

export type GetWordDefinitionVariant = "initial" | "loading" | "success" | "failed";

/** The definitions of one card's word. */
export class GetWordDefinitionState {
  static readonly initial = new GetWordDefinitionState("initial");
  static readonly loading = new GetWordDefinitionState("loading");

  private constructor(
    readonly variant: GetWordDefinitionVariant,
    readonly dictionaryWord?: DictionaryWord,
    readonly failure?: Failure,
  ) {}

  static success(dictionaryWord: DictionaryWord): GetWordDefinitionState {
    return new GetWordDefinitionState("success", dictionaryWord);
  }

  static failed(failure: Failure): GetWordDefinitionState {
    // The undefined fills the word's place, since failure is the third parameter.
    return new GetWordDefinitionState("failed", undefined, failure);
  }

  /**
   * The word and the failure are compared by reference: two successes around the same entry object
   * are equal, while two entries built apart with the same text are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GetWordDefinitionState &&
      other.variant === this.variant &&
      other.dictionaryWord === this.dictionaryWord &&
      other.failure === this.failure
    );
  }

  toString(): string {
    if (this.variant === "success")
      return `GetWordDefinitionState.success(dictionaryWord: ${this.dictionaryWord})`;
    if (this.variant === "failed") return `GetWordDefinitionState.failed(failure: ${this.failure})`;
    return `GetWordDefinitionState.${this.variant}()`;
  }
}
