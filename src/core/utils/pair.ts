import { combineHashes, hashCodeOf } from "./hash_code";

/**
 * Small immutable tuples used as map keys. As the app has always done, equality compares the elements'
 * hash codes, in order, not the elements themselves. Use `mapKey` with a plain `Map`.
 */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  get props(): readonly number[] {
    return [hashCodeOf(this.first), hashCodeOf(this.second)];
  }

  equals(other: unknown): boolean {
    return other instanceof Pair && sameHashes(this.props, other.props);
  }

  hashCode(): number {
    return combineHashes(this.props);
  }

  /** A text that is equal exactly when the tuples are equal. */
  get mapKey(): string {
    return this.props.join(",");
  }

  toString(): string {
    return `Pair(${String(this.first)}, ${String(this.second)})`;
  }
}

export class Tuple<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  get props(): readonly number[] {
    return [hashCodeOf(this.first), hashCodeOf(this.second), hashCodeOf(this.third)];
  }

  equals(other: unknown): boolean {
    return other instanceof Tuple && sameHashes(this.props, other.props);
  }

  hashCode(): number {
    return combineHashes(this.props);
  }

  get mapKey(): string {
    return this.props.join(",");
  }

  toString(): string {
    return `Tuple(${String(this.first)}, ${String(this.second)}, ${String(this.third)})`;
  }
}

function sameHashes(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((h, i) => h === b[i]);
}
