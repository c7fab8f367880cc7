import type { HomeWorkEntity } from "../../../core/local/tables/question_tables";
import { Pair } from "../../../core/utils/pair";

/** At most this many questions of one skill. */
export const MAX_QUESTIONS_PER_SKILL = 10;
/** At most this many questions in the whole basket. */
export const MAX_QUESTIONS_IN_BASKET = 50;

export interface BasketEntry {
  readonly key: Pair<number, number>;
  readonly count: number;
}

/**
 * A child's homework basket: a question count per (topic id, skill id), every count positive. A value:
 * changes give a new basket.
 */
export class HomeWorkBasket {
  static readonly empty = new HomeWorkBasket(new Map());

  readonly #entries: ReadonlyMap<string, BasketEntry>;

  private constructor(entries: ReadonlyMap<string, BasketEntry>) {
    this.#entries = entries;
  }

  /** One entry per row; a later row of the same key wins. */
  static fromRows(rows: readonly HomeWorkEntity[]): HomeWorkBasket {
    const entries = new Map<string, BasketEntry>();
    for (const row of rows) {
      const key = new Pair(row.topicId, row.skillId);
      entries.set(key.mapKey, { key, count: row.count });
    }
    return new HomeWorkBasket(entries);
  }

  get size(): number {
    return this.#entries.size;
  }

  get isEmpty(): boolean {
    return this.#entries.size === 0;
  }

  get entries(): readonly BasketEntry[] {
    return [...this.#entries.values()];
  }

  countOf(topicId: number, skillId: number): number {
    return this.#entries.get(new Pair(topicId, skillId).mapKey)?.count ?? 0;
  }

  /** All questions in the basket. */
  get total(): number {
    let sum = 0;
    for (const { count } of this.#entries.values()) sum += count;
    return sum;
  }

  /** The questions picked under one topic. */
  totalOfTopic(topicId: number): number {
    let sum = 0;
    for (const { key, count } of this.#entries.values()) if (key.first === topicId) sum += count;
    return sum;
  }

  /**
   * The basket with (topic, skill) at `count`; 0 takes it out. A skill is held once per child, as its
   * stored row is, so picking it under another topic moves it there.
   */
  withCount(topicId: number, skillId: number, count: number): HomeWorkBasket {
    const entries = new Map(this.#entries);
    for (const [mapKey, { key }] of entries) if (key.second === skillId) entries.delete(mapKey);
    if (count > 0) {
      const key = new Pair(topicId, skillId);
      entries.set(key.mapKey, { key, count });
    }
    return new HomeWorkBasket(entries);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HomeWorkBasket) || other.size !== this.size) return false;
    for (const [mapKey, { count }] of this.#entries) {
      if (other.#entries.get(mapKey)?.count !== count) return false;
    }
    return true;
  }

  toString(): string {
    return `{${this.entries.map((e) => `${e.key}: ${e.count}`).join(", ")}}`;
  }
}
