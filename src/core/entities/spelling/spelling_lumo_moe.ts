/*
 * Reads, holds and writes a built-in English syllabus list, together with optional data about the
 * player's last attempt at it. fromJson is strict about the list itself but lets the attempt
 * members be missing, and toJson writes all eleven keys so that its output can be read back to an
 * equal object. Instances are read-only: copyWith builds a new one through the constructor, where
 * both text lists pass through frozenList. equals and toString share one private field list.
 */
import {
  asString,
  type JsonObject,
  readInt,
  readOptInt,
  readOptString,
  readString,
  readValues,
} from "../../json/json_reader";
import type { LevelType } from "../enums/level_type";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { readSpellingLevel } from "./spelling_member_readers";

/**
 * The constructor takes all of these, with null spelled out for missing attempt data; copyWith
 * takes any subset.
 */
export interface SpellingLumoMoeFields {
  readonly id: string;
  readonly version: number;
  /**
   * Held as a LevelType member and not as text; only the JSON form uses the wire text, such as
   * "P3".
   */
  readonly level: LevelType;
  /** With `list`, the place of the list in the syllabus. */
  readonly phase: number;
  readonly list: number;
  /** This and the next three come from the player's saved copy of the list, when there is one. */
  readonly lastAttemptId: number | null;
  readonly lastAttemptScore: number | null;
  readonly maxScore: number | null;
  /**
   * Independent of the other three optional members: nothing here checks that they are null or set
   * together.
   */
  readonly resultLocalId: string | null;
  readonly words: readonly string[];
  readonly dictations: readonly string[];
}

/** A built-in English syllabus list: spelling words and dictation sentences of one level. */
export class SpellingLumoMoe implements SpellingLumoMoeFields {
  readonly id: string;
  readonly version: number;
  readonly level: LevelType;
  readonly phase: number;
  readonly list: number;
  readonly lastAttemptId: number | null;
  readonly lastAttemptScore: number | null;
  readonly maxScore: number | null;
  readonly resultLocalId: string | null;
  readonly words: readonly string[];
  readonly dictations: readonly string[];

  /**
   * Does no checking of its own. The type and level checks are made in fromJson, so a caller that
   * builds an instance directly is bound only by the declared types.
   */
  constructor(fields: SpellingLumoMoeFields) {
    this.id = fields.id;
    this.version = fields.version;
    this.level = fields.level;
    this.phase = fields.phase;
    this.list = fields.list;
    this.lastAttemptId = fields.lastAttemptId;
    this.lastAttemptScore = fields.lastAttemptScore;
    this.maxScore = fields.maxScore;
    this.resultLocalId = fields.resultLocalId;
    this.words = frozenList(fields.words);
    this.dictations = frozenList(fields.dictations);
  }

  /**
   * A required member that is absent, null or of the wrong type fails with JsonTypeError, as does
   * a list element that is not a text. Numbers are truncated, so version 12.9 reads as 12. For the
   * four optional members ?? null turns undefined into null, which keeps a stored 0 as 0 and gives
   * "missing" a single form.
   */
  static fromJson(json: JsonObject): SpellingLumoMoe {
    return new SpellingLumoMoe({
      id: readString(json, "id"),
      version: readInt(json, "version"),
      level: readSpellingLevel(json, "level"),
      phase: readInt(json, "phase"),
      list: readInt(json, "list"),
      lastAttemptId: readOptInt(json, "lastAttemptId") ?? null,
      lastAttemptScore: readOptInt(json, "lastAttemptScore") ?? null,
      maxScore: readOptInt(json, "maxScore") ?? null,
      resultLocalId: readOptString(json, "resultLocalId") ?? null,
      words: readValues(json, "words", asString),
      dictations: readValues(json, "dictations", asString),
    });
  }

  /**
   * Nulls are written as null and the keys are not dropped. The spreads hand out new arrays, so a
   * caller may change the result without touching this list. Key order follows this literal, and
   * the tests compare it exactly.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      version: this.version,
      level: this.level.wireValue,
      phase: this.phase,
      list: this.list,
      lastAttemptId: this.lastAttemptId,
      lastAttemptScore: this.lastAttemptScore,
      maxScore: this.maxScore,
      resultLocalId: this.resultLocalId,
      words: [...this.words],
      dictations: [...this.dictations],
    };
  }

  /**
   * Passing null clears an optional member, while leaving the key out keeps it: copyWith({
   * maxScore: null }) drops the score and keeps lastAttemptScore.
   */
  copyWith(changes: Partial<SpellingLumoMoeFields>): SpellingLumoMoe {
    return new SpellingLumoMoe({
      id: changed(changes.id, this.id),
      version: changed(changes.version, this.version),
      level: changed(changes.level, this.level),
      phase: changed(changes.phase, this.phase),
      list: changed(changes.list, this.list),
      lastAttemptId: changed(changes.lastAttemptId, this.lastAttemptId),
      lastAttemptScore: changed(changes.lastAttemptScore, this.lastAttemptScore),
      maxScore: changed(changes.maxScore, this.maxScore),
      resultLocalId: changed(changes.resultLocalId, this.resultLocalId),
      words: changed(changes.words, this.words),
      dictations: changed(changes.dictations, this.dictations),
    });
  }

  /**
   * The order fixes the printed text, which the tests check in full. A field missing here would be
   * neither compared nor printed.
   */
  private entries(): FieldEntries {
    return [
      ["id", this.id],
      ["version", this.version],
      ["level", this.level],
      ["phase", this.phase],
      ["list", this.list],
      ["lastAttemptId", this.lastAttemptId],
      ["lastAttemptScore", this.lastAttemptScore],
      ["maxScore", this.maxScore],
      ["resultLocalId", this.resultLocalId],
      ["words", this.words],
      ["dictations", this.dictations],
    ];
  }

  /**
   * The order of words matters: ["apple", "pear"] and ["pear", "apple"] make unequal lists.
   * Attempt data counts too, so the same syllabus list before and after a play is not equal once
   * its score is filled in.
   */
  equals(other: unknown): boolean {
    return other instanceof SpellingLumoMoe && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingLumoMoe", this.entries());
  }
}
