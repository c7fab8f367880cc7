/*
 * Models the stages of the loading as four classes behind one abstract type, created through its
 * static methods. History and failure exist only on their own subclasses, so a state has to be
 * narrowed with instanceof before they can be read. The fields are readonly; a change of stage
 * means a new object.
 */
import type { CompositionHistory } from "../../../core/entities/composition/composition_history";
import type { Failure } from "../../../core/entities/failures";

/** Listing the child's marked compositions. A success or failure equals one of the same object only. */
export abstract class CompositionHistoryState {
  /**
   * The factories name classes declared further down, which works because their bodies run only
   * when called, after the module has loaded.
   */
  static initial(): CompositionHistoryState {
    return new CompositionHistoryInitial();
  }

  static loading(): CompositionHistoryState {
    return new CompositionHistoryLoading();
  }

  static success(history: CompositionHistory): CompositionHistoryState {
    return new CompositionHistorySuccess(history);
  }

  static failed(failure: Failure): CompositionHistoryState {
    return new CompositionHistoryFailed(failure);
  }

  /**
   * Takes a value of any type; one of another class compares as unequal.
   */
  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class CompositionHistoryInitial extends CompositionHistoryState {
  /**
   * There is no data to compare, so two separately made initial states are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof CompositionHistoryInitial;
  }

  toString(): string {
    return "CompositionHistoryState.initial()";
  }
}

export class CompositionHistoryLoading extends CompositionHistoryState {
  equals(other: unknown): boolean {
    return other instanceof CompositionHistoryLoading;
  }

  toString(): string {
    return "CompositionHistoryState.loading()";
  }
}

export class CompositionHistorySuccess extends CompositionHistoryState {
  constructor(readonly history: CompositionHistory) {
    super();
  }

  /**
   * Compares the history by reference: two loads with the same items in different objects give
   * unequal states.
   */
  equals(other: unknown): boolean {
    return other instanceof CompositionHistorySuccess && other.history === this.history;
  }

  toString(): string {
    return `CompositionHistoryState.success(history: ${String(this.history)})`;
  }
}

export class CompositionHistoryFailed extends CompositionHistoryState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof CompositionHistoryFailed && other.failure === this.failure;
  }

  /**
   * Includes the failure's own text, so two failed states can be told apart when compared as
   * strings.
   */
  toString(): string {
    return `CompositionHistoryState.failed(failure: ${String(this.failure)})`;
  }
}
