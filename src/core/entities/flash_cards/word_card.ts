/*
 * Represents a flash card as an immutable value made of five texts. `fromJson` and `copyWith` both
 * gather a full set of fields and pass it to the constructor, and `toJson` writes the same five
 * keys back. Picture paths are kept as given, without being checked or resolved here.
 */
import { type JsonObject, readString } from "../../json/json_reader";

export interface WordCardFields {
  /** Identifies the card within its theme. */
  readonly id: string;
  readonly word: string;
  /** The word's part of speech. */
  readonly wordClass: string;
  /** Relative to the unpacked theme folder. */
  readonly imagePath: string;
  /** The card's picture with a hint, relative to the same folder. */
  readonly imagePathWithHint: string;
}

/** One card of an unpacked theme package, read from the package's data file. */
export class WordCard implements WordCardFields {
  readonly id: string;
  readonly word: string;
  readonly wordClass: string;
  readonly imagePath: string;
  readonly imagePathWithHint: string;

  /**
   * Copies each member, so later changes to the object passed in don't reach the card, and extra
   * members on it are left behind.
   */
  constructor(fields: WordCardFields) {
    this.id = fields.id;
    this.word = fields.word;
    this.wordClass = fields.wordClass;
    this.imagePath = fields.imagePath;
    this.imagePathWithHint = fields.imagePathWithHint;
  }

  /**
   * Every member is required: one that is absent, null or not a text throws, so no partly filled
   * card is made.
   */
  static fromJson(json: JsonObject): WordCard {
    return new WordCard({
      id: readString(json, "id"),
      word: readString(json, "word"),
      wordClass: readString(json, "wordClass"),
      imagePath: readString(json, "imagePath"),
      imagePathWithHint: readString(json, "imagePathWithHint"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      word: this.word,
      wordClass: this.wordClass,
      imagePath: this.imagePath,
      imagePathWithHint: this.imagePathWithHint,
    };
  }

  /**
   * Returns a new card and leaves this one unchanged. Because of `??`, an omitted or `undefined`
   * member keeps its current value, while an empty text counts as a change and replaces it.
   */
  copyWith(changes: Partial<WordCardFields>): WordCard {
    return new WordCard({
      id: changes.id ?? this.id,
      word: changes.word ?? this.word,
      wordClass: changes.wordClass ?? this.wordClass,
      imagePath: changes.imagePath ?? this.imagePath,
      imagePathWithHint: changes.imagePathWithHint ?? this.imagePathWithHint,
    });
  }

  /**
   * Compares by content, so two cards read separately from the same JSON are equal; a plain object
   * with the same members is not, as it fails `instanceof`.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WordCard &&
      other.id === this.id &&
      other.word === this.word &&
      other.wordClass === this.wordClass &&
      other.imagePath === this.imagePath &&
      other.imagePathWithHint === this.imagePathWithHint
    );
  }

  toString(): string {
    return (
      `WordCard(id: ${this.id}, word: ${this.word}, wordClass: ${this.wordClass}, ` +
      `imagePath: ${this.imagePath}, imagePathWithHint: ${this.imagePathWithHint})`
    );
  }
}
