/*
 * Follows one request for a group's words: initial before any request, loading while it runs, then
 * success or failure. The word cubit emits loading first on each request, and failure when it
 * finds no stored group. A request without any lists ends in a success with two empty arrays, so
 * empty words are not an error.
 */
import type { Failure } from "../../../../core/entities/failures";
import type { SpellingListsWord } from "../../../../core/entities/spelling/spelling_lists_word";
import { valuesEqual, valueText } from "../../../../core/entities/value_class";

/** The words of one own group as fetched from the server: its spelling words and dictation sentences. */
export abstract class SpellingLumoWordState {
  static initial(): SpellingLumoWordState {
    return new SpellingLumoWordInitial();
  }

  static loading(): SpellingLumoWordState {
    return new SpellingLumoWordLoading();
  }

  /**
   * Both arguments have the same type, so only their order tells them apart: spelling first,
   * dictation second. The repository's create and update calls take them the other way round.
   */
  static success(
    spellingWords: readonly SpellingListsWord[],
    dictationWords: readonly SpellingListsWord[],
  ): SpellingLumoWordState {
    return new SpellingLumoWordSuccess(spellingWords, dictationWords);
  }

  static failed(failure: Failure): SpellingLumoWordState {
    return new SpellingLumoWordFailed(failure);
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class SpellingLumoWordInitial extends SpellingLumoWordState {
  /**
   * There is no data to compare, so two separate initial objects are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoWordInitial;
  }

  toString(): string {
    return "SpellingLumoWordState.initial()";
  }
}

export class SpellingLumoWordLoading extends SpellingLumoWordState {
  /**
   * A second request made while one is loading emits a state equal to the current one.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoWordLoading;
  }

  toString(): string {
    return "SpellingLumoWordState.loading()";
  }
}

export class SpellingLumoWordSuccess extends SpellingLumoWordState {
  readonly spellingWords: readonly SpellingListsWord[];
  readonly dictationWords: readonly SpellingListsWord[];

  constructor(spellingWords: readonly SpellingListsWord[], dictationWords: readonly SpellingListsWord[]) {
    super();
    // The word cubit passes in the stored group's own arrays. Freezing them without a copy would
    // freeze the group's arrays too; the word objects themselves stay shared.
    this.spellingWords = Object.freeze([...spellingWords]);
    this.dictationWords = Object.freeze([...dictationWords]);
  }

  equals(other: unknown): boolean {
    // Each list is compared with its counterpart, so the same words held as spelling in one state
    // and as dictation in the other don't make the two equal.
    return (
      other instanceof SpellingLumoWordSuccess &&
      valuesEqual(this.spellingWords, other.spellingWords) &&
      valuesEqual(this.dictationWords, other.dictationWords)
    );
  }

  toString(): string {
    return `SpellingLumoWordState.success(spellingWords: ${valueText(this.spellingWords)}, dictationWords: ${valueText(this.dictationWords)})`;
  }
}

export class SpellingLumoWordFailed extends SpellingLumoWordState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoWordFailed && valuesEqual(this.failure, other.failure);
  }

  toString(): string {
    return `SpellingLumoWordState.failed(failure: ${String(this.failure)})`;
  }
}
