/*
 * Reads, holds and writes a built-in Chinese lesson, whose words and dictation items are
 * WordWithPinyin objects and not plain strings. fromJson builds the items from nested JSON and
 * toJson turns them back through their own toJson, so the two must keep the same keys. Instances
 * are read-only: copyWith goes back through the constructor, which passes both lists through
 * frozenList. Equality and the text form draw on one private field list.
 */
import { type JsonObject, readInt, readList, readString } from "../../json/json_reader";
import type { LevelType } from "../enums/level_type";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { readSpellingLevel } from "./spelling_member_readers";
import { WordWithPinyin } from "./word_with_pinyin";

/**
 * Every field is required and none may be null, unlike in SpellingLumoMoe, which also carries
 * attempt data.
 */
export interface SpellingLumoChineseMoeFields {
  readonly id: string;
  readonly version: number;
  readonly level: LevelType;
  readonly lessonName: string;
  readonly name: string;
  readonly words: readonly WordWithPinyin[];
  readonly dictations: readonly WordWithPinyin[];
}

/** A built-in Chinese dictation lesson whose words and dictation items carry pinyin. */
export class SpellingLumoChineseMoe implements SpellingLumoChineseMoeFields {
  readonly id: string;
  readonly version: number;
  readonly level: LevelType;
  readonly lessonName: string;
  readonly name: string;
  readonly words: readonly WordWithPinyin[];
  readonly dictations: readonly WordWithPinyin[];

  constructor(fields: SpellingLumoChineseMoeFields) {
    this.id = fields.id;
    this.version = fields.version;
    this.level = fields.level;
    this.lessonName = fields.lessonName;
    this.name = fields.name;
    this.words = frozenList(fields.words);
    this.dictations = frozenList(fields.dictations);
  }

  /**
   * A missing, null or wrongly typed member fails with JsonTypeError, and so does a bad item
   * inside either list. A fractional version is truncated, so 2.9 reads as 2.
   */
  static fromJson(json: JsonObject): SpellingLumoChineseMoe {
    return new SpellingLumoChineseMoe({
      id: readString(json, "id"),
      version: readInt(json, "version"),
      level: readSpellingLevel(json, "level"),
      lessonName: readString(json, "lessonName"),
      name: readString(json, "name"),
      words: readList(json, "words", WordWithPinyin.fromJson),
      dictations: readList(json, "dictations", WordWithPinyin.fromJson),
    });
  }

  /**
   * The level is written as its wire text, such as "P1", which is the form readSpellingLevel
   * accepts on the way back in. The keys come out in the order written here.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      version: this.version,
      level: this.level.wireValue,
      lessonName: this.lessonName,
      name: this.name,
      words: this.words.map((w) => w.toJson()),
      dictations: this.dictations.map((d) => d.toJson()),
    };
  }

  copyWith(changes: Partial<SpellingLumoChineseMoeFields>): SpellingLumoChineseMoe {
    return new SpellingLumoChineseMoe({
      id: changed(changes.id, this.id),
      version: changed(changes.version, this.version),
      level: changed(changes.level, this.level),
      lessonName: changed(changes.lessonName, this.lessonName),
      name: changed(changes.name, this.name),
      words: changed(changes.words, this.words),
      dictations: changed(changes.dictations, this.dictations),
    });
  }

  /**
   * Keep this in step with the fields: equals and toString see only what is listed here.
   */
  private entries(): FieldEntries {
    return [
      ["id", this.id],
      ["version", this.version],
      ["level", this.level],
      ["lessonName", this.lessonName],
      ["name", this.name],
      ["words", this.words],
      ["dictations", this.dictations],
    ];
  }

  /**
   * Items are compared by their own equality, so a lesson that differs only in the pinyin of one
   * dictation item is not equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoChineseMoe && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingLumoChineseMoe", this.entries());
  }
}
