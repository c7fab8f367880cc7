import { v4 as newUuid } from "uuid";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";

export interface SpellingLumoResultFields {
  readonly id: string;
  /** The id the game was opened with; for a syllabus list its `id`. */
  readonly spellingLumoId: string;
  readonly createdDate: Date;
  readonly lastUpdated: Date;
  readonly score: number;
  /** The number of words played. */
  readonly totalWords: number;
  readonly words: readonly string[];
  /** The player's answers, in the order of `words`. */
  readonly answers: readonly string[];
}

/** The result of a finished typed game, handed to the result page; never sent or stored as such. */
export class SpellingLumoResult implements SpellingLumoResultFields {
  readonly id: string;
  readonly spellingLumoId: string;
  readonly createdDate: Date;
  readonly lastUpdated: Date;
  readonly score: number;
  readonly totalWords: number;
  readonly words: readonly string[];
  readonly answers: readonly string[];

  /** Without an id and dates, a new result: a fresh id, created and updated now. */
  constructor(
    fields: Omit<SpellingLumoResultFields, "id" | "createdDate" | "lastUpdated"> &
      Partial<Pick<SpellingLumoResultFields, "id" | "createdDate" | "lastUpdated">>,
  ) {
    const now = new Date();
    this.id = fields.id ?? newUuid();
    this.spellingLumoId = fields.spellingLumoId;
    this.createdDate = fields.createdDate ?? now;
    this.lastUpdated = fields.lastUpdated ?? new Date(now.getTime());
    this.score = fields.score;
    this.totalWords = fields.totalWords;
    this.words = frozenList(fields.words);
    this.answers = frozenList(fields.answers);
  }

  copyWith(changes: Partial<SpellingLumoResultFields>): SpellingLumoResult {
    return new SpellingLumoResult({
      id: changed(changes.id, this.id),
      spellingLumoId: changed(changes.spellingLumoId, this.spellingLumoId),
      createdDate: changed(changes.createdDate, this.createdDate),
      lastUpdated: changed(changes.lastUpdated, this.lastUpdated),
      score: changed(changes.score, this.score),
      totalWords: changed(changes.totalWords, this.totalWords),
      words: changed(changes.words, this.words),
      answers: changed(changes.answers, this.answers),
    });
  }

  private entries(): FieldEntries {
    return [
      ["id", this.id],
      ["spellingLumoId", this.spellingLumoId],
      ["createdDate", this.createdDate],
      ["lastUpdated", this.lastUpdated],
      ["score", this.score],
      ["totalWords", this.totalWords],
      ["words", this.words],
      ["answers", this.answers],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof SpellingLumoResult && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingLumoResult", this.entries());
  }
}
