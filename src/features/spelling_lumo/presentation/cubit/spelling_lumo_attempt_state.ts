/*
 * Describes the stages of loading one attempt: initial, loading, then success or failed. Callers
 * build states through the static factories on the base class, and each subclass supplies its own
 * equality and printed form. The factories may name subclasses declared further down because their
 * bodies run only when called.
 */
import type { Failure } from "../../../../core/entities/failures";
import type { SpellingListsAttemptResult } from "../../../../core/entities/spelling/spelling_lists_attempt_result";
import { valuesEqual } from "../../../../core/entities/value_class";

/** The stored attempt of one list, as its result page shows it. */
export abstract class SpellingLumoAttemptState {
  static initial(): SpellingLumoAttemptState {
    return new SpellingLumoAttemptInitial();
  }

  static loading(): SpellingLumoAttemptState {
    return new SpellingLumoAttemptLoading();
  }

  /**
   * Null data is a valid success: the cubit publishes it when there is no list to load.
   */
  static success(data: SpellingListsAttemptResult | null): SpellingLumoAttemptState {
    return new SpellingLumoAttemptSuccess(data);
  }

  static failed(failure: Failure): SpellingLumoAttemptState {
    return new SpellingLumoAttemptFailed(failure);
  }

  abstract equals(other: unknown): boolean;
  /**
   * Declared abstract so that a subclass cannot fall back on Object's "[object Object]"; the
   * cubit's tests compare states by this text.
   */
  abstract toString(): string;
}

export class SpellingLumoAttemptInitial extends SpellingLumoAttemptState {
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoAttemptInitial;
  }

  toString(): string {
    return "SpellingLumoAttemptState.initial()";
  }
}

export class SpellingLumoAttemptLoading extends SpellingLumoAttemptState {
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoAttemptLoading;
  }

  toString(): string {
    return "SpellingLumoAttemptState.loading()";
  }
}

export class SpellingLumoAttemptSuccess extends SpellingLumoAttemptState {
  constructor(readonly data: SpellingListsAttemptResult | null) {
    super();
  }

  equals(other: unknown): boolean {
    // The instanceof test must come first, as it narrows other to a type that has data.
    return other instanceof SpellingLumoAttemptSuccess && valuesEqual(this.data, other.data);
  }

  toString(): string {
    return `SpellingLumoAttemptState.success(data: ${String(this.data)})`;
  }
}

/** Always the shared unknown error; every failed state equals every other. */
export class SpellingLumoAttemptFailed extends SpellingLumoAttemptState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoAttemptFailed;
  }

  toString(): string {
    return `SpellingLumoAttemptState.failed(failure: ${String(this.failure)})`;
  }
}
