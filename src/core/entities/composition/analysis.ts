/*
 * Holds the marking of a composition as a value that is replaced, not edited. JSON enters through
 * fromJson, which hands the nested parts to their own readers and the collected fields to the
 * constructor; copyWith ends in the same constructor. Comparison and text form both draw on the
 * private entries list, so the two agree on which fields count.
 */
import { type JsonObject, readList, readObject, readString } from "../../json/json_reader";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { GrammarMistake } from "./grammar_mistake";
import { Scores } from "./scores";
import { SpellingMistake } from "./spelling_mistake";

export interface AnalysisFields {
  readonly scores: Scores;
  readonly feedback: string;
  readonly spellingMistakes: readonly SpellingMistake[];
  readonly grammarMistakes: readonly GrammarMistake[];
  readonly originalTitle: string;
  readonly suggestedTitle: string;
}

/** The marking of a composition: scores, feedback, mistakes and titles. */
export class Analysis implements AnalysisFields {
  readonly scores: Scores;
  readonly feedback: string;
  readonly spellingMistakes: readonly SpellingMistake[];
  readonly grammarMistakes: readonly GrammarMistake[];
  readonly originalTitle: string;
  readonly suggestedTitle: string;

  constructor(fields: AnalysisFields) {
    this.scores = fields.scores;
    this.feedback = fields.feedback;
    // Both lists go through frozenList here, in the constructor, so instances from fromJson and
    // copyWith get the same treatment as direct ones.
    this.spellingMistakes = frozenList(fields.spellingMistakes);
    this.grammarMistakes = frozenList(fields.grammarMistakes);
    this.originalTitle = fields.originalTitle;
    this.suggestedTitle = fields.suggestedTitle;
  }

  static fromJson(json: JsonObject): Analysis {
    return new Analysis({
      scores: readObject(json, "scores", Scores.fromJson),
      feedback: readString(json, "feedback"),
      spellingMistakes: readList(json, "spellingMistakes", SpellingMistake.fromJson),
      grammarMistakes: readList(json, "grammarMistakes", GrammarMistake.fromJson),
      originalTitle: readString(json, "originalTitle"),
      suggestedTitle: readString(json, "suggestedTitle"),
    });
  }

  toJson(): JsonObject {
    return {
      scores: this.scores.toJson(),
      feedback: this.feedback,
      spellingMistakes: this.spellingMistakes.map((m) => m.toJson()),
      grammarMistakes: this.grammarMistakes.map((m) => m.toJson()),
      originalTitle: this.originalTitle,
      suggestedTitle: this.suggestedTitle,
    };
  }

  /**
   * A key left out of changes reaches changed as undefined, next to the current value. The result
   * is a new instance and this one stays as it is.
   */
  copyWith(changes: Partial<AnalysisFields>): Analysis {
    return new Analysis({
      scores: changed(changes.scores, this.scores),
      feedback: changed(changes.feedback, this.feedback),
      spellingMistakes: changed(changes.spellingMistakes, this.spellingMistakes),
      grammarMistakes: changed(changes.grammarMistakes, this.grammarMistakes),
      originalTitle: changed(changes.originalTitle, this.originalTitle),
      suggestedTitle: changed(changes.suggestedTitle, this.suggestedTitle),
    });
  }

  /**
   * A new field has to be added here too, or equals would treat two analyses that differ in it as
   * equal and toString would omit it.
   */
  private entries(): FieldEntries {
    return [
      ["scores", this.scores],
      ["feedback", this.feedback],
      ["spellingMistakes", this.spellingMistakes],
      ["grammarMistakes", this.grammarMistakes],
      ["originalTitle", this.originalTitle],
      ["suggestedTitle", this.suggestedTitle],
    ];
  }

  equals(other: unknown): boolean {
    // The instanceof test comes first because entries exists on Analysis instances; anything else,
    // null included, gives false before it is called.
    return other instanceof Analysis && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("Analysis", this.entries());
  }
}
