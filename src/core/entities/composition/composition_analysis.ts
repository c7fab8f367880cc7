/*
 * Holds a marked composition as a value object that is read from the server's JSON and can be
 * written back. Reading passes each member through a typed reader and hands the nested analysis to
 * its own class, and the constructor then stores the results. Copies are made by building a new
 * instance, so the fields are not reassigned after construction. Equality and the printed form
 * both work from one ordered list of fields.
 */
import { toIsoString } from "../../json/iso_date";
import {
  type JsonObject,
  readDateTime,
  readInt,
  readObject,
  readOptString,
  readString,
} from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, textForm } from "../value_class";
import { Analysis } from "./analysis";

export interface CompositionAnalysisFields {
  readonly compositionId: string;
  /** The server's status text, kept as sent. */
  readonly status: string;
  /** The upload sends 1 for English and 2 for Chinese. */
  readonly language: number;
  /** The child's school level. */
  readonly level: number;
  readonly createdAt: Date;
  /**
   * Null when the server sent no such key.
   */
  readonly originalImageUrl: string | null;
  /** Decoded JSON of whatever kind the server sends; null when absent. */
  readonly highlightedImageUrl: unknown;
  /** The text read from the photographed pages. */
  readonly transcribedText: string;
  readonly analysis: Analysis;
  readonly correctedText: string;
}

/** A marked composition. */
export class CompositionAnalysis implements CompositionAnalysisFields {
  readonly compositionId: string;
  readonly status: string;
  readonly language: number;
  readonly level: number;
  readonly createdAt: Date;
  readonly originalImageUrl: string | null;
  readonly highlightedImageUrl: unknown;
  readonly transcribedText: string;
  readonly analysis: Analysis;
  readonly correctedText: string;

  constructor(fields: CompositionAnalysisFields) {
    this.compositionId = fields.compositionId;
    this.status = fields.status;
    this.language = fields.language;
    this.level = fields.level;
    this.createdAt = fields.createdAt;
    this.originalImageUrl = fields.originalImageUrl;
    // Folds undefined into null, so a missing image has one form when compared or written. Using
    // ?? rather than || keeps values such as 0, false and an empty string as they were sent.
    this.highlightedImageUrl = fields.highlightedImageUrl ?? null;
    this.transcribedText = fields.transcribedText;
    this.analysis = fields.analysis;
    this.correctedText = fields.correctedText;
  }

  static fromJson(json: JsonObject): CompositionAnalysis {
    // Arguments are evaluated before the constructor runs, so a reader that throws leaves no
    // half-built object. The highlighted image skips the typed readers and is taken only when it
    // is the object's own key, which keeps inherited properties out.
    return new CompositionAnalysis({
      compositionId: readString(json, "compositionId"),
      status: readString(json, "status"),
      language: readInt(json, "language"),
      level: readInt(json, "level"),
      createdAt: readDateTime(json, "createdAt"),
      originalImageUrl: readOptString(json, "originalImageUrl") ?? null,
      highlightedImageUrl: Object.hasOwn(json, "highlightedImageUrl") ? json.highlightedImageUrl : null,
      transcribedText: readString(json, "transcribedText"),
      analysis: readObject(json, "analysis", Analysis.fromJson),
      correctedText: readString(json, "correctedText"),
    });
  }

  toJson(): JsonObject {
    // The key order here is the order of the written JSON. The time is written in UTC with
    // milliseconds, so 10:00:00Z comes out as 10:00:00.000Z.
    return {
      compositionId: this.compositionId,
      status: this.status,
      language: this.language,
      level: this.level,
      createdAt: toIsoString(this.createdAt),
      originalImageUrl: this.originalImageUrl,
      highlightedImageUrl: this.highlightedImageUrl,
      transcribedText: this.transcribedText,
      analysis: this.analysis.toJson(),
      correctedText: this.correctedText,
    };
  }

  /**
   * A member left out of the changes keeps its present value, while null is taken as a new value
   * and clears either image field.
   */
  copyWith(changes: Partial<CompositionAnalysisFields>): CompositionAnalysis {
    return new CompositionAnalysis({
      compositionId: changed(changes.compositionId, this.compositionId),
      status: changed(changes.status, this.status),
      language: changed(changes.language, this.language),
      level: changed(changes.level, this.level),
      createdAt: changed(changes.createdAt, this.createdAt),
      originalImageUrl: changed(changes.originalImageUrl, this.originalImageUrl),
      highlightedImageUrl: changed(changes.highlightedImageUrl, this.highlightedImageUrl),
      transcribedText: changed(changes.transcribedText, this.transcribedText),
      analysis: changed(changes.analysis, this.analysis),
      correctedText: changed(changes.correctedText, this.correctedText),
    });
  }

  /**
   * Feeds both equals and toString, so the order here is the printed order. A field missing from
   * this list would be ignored by equality: two compositions differing only there would count as
   * equal.
   */
  private entries(): FieldEntries {
    return [
      ["compositionId", this.compositionId],
      ["status", this.status],
      ["language", this.language],
      ["level", this.level],
      ["createdAt", this.createdAt],
      ["originalImageUrl", this.originalImageUrl],
      ["highlightedImageUrl", this.highlightedImageUrl],
      ["transcribedText", this.transcribedText],
      ["analysis", this.analysis],
      ["correctedText", this.correctedText],
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first, so null or a plain object with the same members gives false
    // before entries is called on it.
    return other instanceof CompositionAnalysis && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("CompositionAnalysis", this.entries());
  }
}
