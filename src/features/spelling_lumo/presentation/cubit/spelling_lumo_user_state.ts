/*
 * Gives the watched own groups three states: waiting for the first emission, groups received, or a
 * failure. Callers go through the static factories on the base and get the matching subclass back.
 * Equality first asks for the same subclass and then compares the payload through valuesEqual, so
 * states of different kinds are never equal.
 */
import type { Failure } from "../../../../core/entities/failures";
import type { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { valuesEqual, valueText } from "../../../../core/entities/value_class";

/** The parent's own list groups of one subject. Success compares its groups one by one. */
export abstract class SpellingLumoUserState {
  static initial(): SpellingLumoUserState {
    return new SpellingLumoUserInitial();
  }

  static success(data: readonly SpellingListGroup[]): SpellingLumoUserState {
    return new SpellingLumoUserSuccess(data);
  }

  static failed(failure: Failure): SpellingLumoUserState {
    return new SpellingLumoUserFailed(failure);
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class SpellingLumoUserInitial extends SpellingLumoUserState {
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoUserInitial;
  }

  toString(): string {
    return "SpellingLumoUserState.initial()";
  }
}

export class SpellingLumoUserSuccess extends SpellingLumoUserState {
  readonly data: readonly SpellingListGroup[];

  constructor(data: readonly SpellingListGroup[]) {
    super();
    // A frozen shallow copy: pushing to the caller's array later doesn't change the state, while
    // the groups inside are shared with it.
    this.data = Object.freeze([...data]);
  }

  equals(other: unknown): boolean {
    // The instanceof test gives false for null and undefined, and it narrows `other` so that its
    // data can be read.
    return other instanceof SpellingLumoUserSuccess && valuesEqual(this.data, other.data);
  }

  toString(): string {
    return `SpellingLumoUserState.success(data: ${valueText(this.data)})`;
  }
}

export class SpellingLumoUserFailed extends SpellingLumoUserState {
  /**
   * `readonly` on the parameter declares the field and assigns it once super() has returned.
   */
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoUserFailed && valuesEqual(this.failure, other.failure);
  }

  toString(): string {
    return `SpellingLumoUserState.failed(failure: ${String(this.failure)})`;
  }
}
