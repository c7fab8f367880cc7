/*
 * Gives the syllabus lists three possible states: nothing received yet, lists received, or a
 * failure. The static factories on the abstract base build the matching subclass, so callers need
 * not name the subclasses. Each subclass answers equals by its own type plus whatever it carries,
 * and its text form names the factory that makes it.
 */
import type { Failure } from "../../../../core/entities/failures";
import { valuesEqual, valueText } from "../../../../core/entities/value_class";
import type { SpellingLumoMoeViewModel } from "../models/spelling_lumo_moe_view_model";

/** The built-in lists of one level. The view models compare by identity, so every rebuilt list is new. */
export abstract class SpellingLumoMoeState {
  static initial(): SpellingLumoMoeState {
    // The subclass is declared further down, which works because this body runs when called, after
    // the module has loaded.
    return new SpellingLumoMoeInitial();
  }

  static success(viewModels: readonly SpellingLumoMoeViewModel[]): SpellingLumoMoeState {
    return new SpellingLumoMoeSuccess(viewModels);
  }

  static failed(failure: Failure): SpellingLumoMoeState {
    return new SpellingLumoMoeFailed(failure);
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class SpellingLumoMoeInitial extends SpellingLumoMoeState {
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoMoeInitial;
  }

  toString(): string {
    return "SpellingLumoMoeState.initial()";
  }
}

export class SpellingLumoMoeSuccess extends SpellingLumoMoeState {
  readonly viewModels: readonly SpellingLumoMoeViewModel[];

  constructor(viewModels: readonly SpellingLumoMoeViewModel[]) {
    super();
    // The copy comes before the freeze, so the caller's array stays changeable and later changes
    // to it can't alter this state. The freeze covers the array alone, not the view models in it.
    this.viewModels = Object.freeze([...viewModels]);
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoMoeSuccess && valuesEqual(this.viewModels, other.viewModels);
  }

  toString(): string {
    return `SpellingLumoMoeState.success(viewModels: ${valueText(this.viewModels)})`;
  }
}

export class SpellingLumoMoeFailed extends SpellingLumoMoeState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoMoeFailed && valuesEqual(this.failure, other.failure);
  }

  toString(): string {
    return `SpellingLumoMoeState.failed(failure: ${String(this.failure)})`;
  }
}
