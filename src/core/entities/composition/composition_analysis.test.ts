/*
 * Checks how a marked composition is read from JSON, written back, copied, compared and printed,
 * together with the analysis, scores and mistakes nested inside it. Small factory functions build
 * a well-formed body, and a test breaks one member of it and expects the read to fail with
 * JsonTypeError. The later groups start from objects that were read successfully, then look at key
 * order, value equality, frozen lists and the printed form. No state is shared between tests,
 * because the factories return new objects on each call.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";
import { Analysis } from "./analysis";
import { CompositionAnalysis } from "./composition_analysis";
import { GrammarMistake } from "./grammar_mistake";
import { Scores } from "./scores";
import { SpellingMistake } from "./spelling_mistake";

/**
 * The sample bodies are functions rather than constants, so a test may change what it gets back
 * without affecting another test.
 */
const grammarJson = (): JsonObject => ({
  errorDescription: "Tense",
  explanation: "Use the past tense.",
  originalSentence: "I go there yesterday.",
  correctedSentence: "I went there yesterday.",
});
const spellingJson = (): JsonObject => ({
  originalWord: "beutiful",
  correctedWord: "beautiful",
  contextSentence: "It was a beutiful day.",
});
const scoresJson = (): JsonObject => ({ overall: 4, grammar: 3, spelling: 5 });
const analysisJson = (): JsonObject => ({
  scores: scoresJson(),
  feedback: "Well done.",
  spellingMistakes: [spellingJson()],
  grammarMistakes: [grammarJson()],
  originalTitle: "My day",
  suggestedTitle: "A beautiful day",
});
const compositionJson = (): JsonObject => ({
  compositionId: "c1",
  status: "Completed",
  language: 1,
  level: 4,
  createdAt: "2024-05-01T10:00:00Z",
  originalImageUrl: "https://img/1.jpg",
  highlightedImageUrl: ["a", "b"],
  transcribedText: "I go there yesterday. It was a beutiful day.",
  analysis: analysisJson(),
  correctedText: "I went there yesterday. It was a beautiful day.",
});

/**
 * Returns a shallow copy with one member replaced, leaving the source as it was. An undefined
 * value means the key is removed, because a key that is present but undefined is not the same as
 * an absent one. Null is stored as null, so the two cases can be tested apart.
 */
function withMember(json: JsonObject, key: string, value: unknown): JsonObject {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/**
 * Turns each member into three table rows: absent, null and wrong type. For example { status: 1 }
 * gives ["status", "absent", undefined], ["status", "null", null] and ["status", "of the wrong
 * type", 1]. The middle text serves the test title and is ignored by the test bodies.
 */
function brokenCases(wrongTypes: Record<string, unknown>): [string, string, unknown][] {
  return Object.entries(wrongTypes).flatMap(([key, wrong]): [string, string, unknown][] => [
    [key, "absent", undefined],
    [key, "null", null],
    [key, "of the wrong type", wrong],
  ]);
}

describe("CompositionAnalysis.fromJson", () => {
  it("reads a well-formed analysis with its nested values, ignoring unknown keys", () => {
    const c = CompositionAnalysis.fromJson({ ...compositionJson(), wordCount: 9 });
    expect(c).toMatchObject({
      compositionId: "c1",
      status: "Completed",
      language: 1,
      level: 4,
      originalImageUrl: "https://img/1.jpg",
      highlightedImageUrl: ["a", "b"],
    });
    // Date.UTC counts months from zero, so 4 is May. Comparing milliseconds keeps the check
    // independent of the time zone of the machine.
    expect(c.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(c.analysis.scores.equals(new Scores(4, 3, 5))).toBe(true);
    expect(c.analysis.spellingMistakes[0]?.correctedWord).toBe("beautiful");
    expect(c.analysis.grammarMistakes[0]?.originalSentence).toBe("I go there yesterday.");
  });

  // The two image members are left out of this table because they may be absent; a later test
  // covers them.
  it.each(
    brokenCases({
      compositionId: 1,
      status: 1,
      language: "1",
      level: "P4",
      createdAt: 1714557600,
      transcribedText: [],
      analysis: "good",
      correctedText: {},
    }),
  )("fails when %s is %s", (key, _, value) => {
    expect(() => CompositionAnalysis.fromJson(withMember(compositionJson(), key, value))).toThrow(
      JsonTypeError,
    );
  });

  it.each(
    brokenCases({
      scores: [4, 3, 5],
      feedback: 1,
      spellingMistakes: spellingJson(),
      grammarMistakes: "none",
      originalTitle: 1,
      suggestedTitle: true,
    }),
  )("fails when the analysis's %s is %s", (key, _, value) => {
    // The fault sits one level down here, so the error has to come out of the nested reader and
    // through the outer one.
    const json = { ...compositionJson(), analysis: withMember(analysisJson(), key, value) };
    expect(() => CompositionAnalysis.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ["scores", scoresJson, { overall: "4" }],
    ["scores", scoresJson, { spelling: null }],
    ["a grammar mistake", grammarJson, { explanation: undefined }],
    ["a grammar mistake", grammarJson, { correctedSentence: 3 }],
    ["a spelling mistake", spellingJson, { contextSentence: null }],
    ["a spelling mistake", spellingJson, { originalWord: 3 }],
  ])("fails when %s has %j", (what, base, change) => {
    // Each change object holds exactly one member, so its first entry is the whole change.
    // Object.entries keeps a member whose value is undefined, which is how { explanation:
    // undefined } reaches withMember and removes the key.
    const [key, value] = Object.entries(change)[0]!;
    const broken = withMember(base(), key, value);
    const analysis = analysisJson();
    // A broken mistake is wrapped in a list of one, so the list itself is valid and the failure
    // can come only from its element.
    if (what === "scores") analysis.scores = broken;
    else if (what === "a grammar mistake") analysis.grammarMistakes = [broken];
    else analysis.spellingMistakes = [broken];
    expect(() => CompositionAnalysis.fromJson({ ...compositionJson(), analysis })).toThrow(JsonTypeError);
  });

  it("reads an absent original image as null and takes the highlighted image as sent, of any kind", () => {
    const bare = withMember(
      withMember(compositionJson(), "originalImageUrl", undefined),
      "highlightedImageUrl",
      undefined,
    );
    const c = CompositionAnalysis.fromJson(bare);
    expect(c.originalImageUrl).toBeNull();
    expect(c.highlightedImageUrl).toBeNull();
    // The highlighted image is not checked for type, so the number 42 comes through unchanged. The
    // original image is optional but still has to be text when present, so the same 42 fails on
    // the next line.
    expect(CompositionAnalysis.fromJson({ ...bare, highlightedImageUrl: 42 }).highlightedImageUrl).toBe(42);
    expect(() => CompositionAnalysis.fromJson({ ...bare, originalImageUrl: 42 })).toThrow(JsonTypeError);
  });

  // The fraction is dropped towards zero, not rounded and not floored: 12.9 gives 12, and -1.5
  // gives -1 where flooring would give -2.
  it("truncates numbers written as reals", () => {
    const c = CompositionAnalysis.fromJson({
      ...compositionJson(),
      language: 2.9,
      level: 12.9,
      analysis: { ...analysisJson(), scores: { overall: 4.5, grammar: 3.99, spelling: -1.5 } },
    });
    expect([c.language, c.level]).toEqual([2, 12]);
    expect(c.analysis.scores.toJson()).toEqual({ overall: 4, grammar: 3, spelling: -1 });
    // Truncating -0.5 gives -0, which is still the score 0.
    expect(Scores.fromJson({ overall: -0.5, grammar: 0, spelling: 0 }).equals(new Scores(0, 0, 0))).toBe(
      true,
    );
  });
});

describe("CompositionAnalysis.toJson", () => {
  it("writes every key in order, nested values by their own writers, nulls written", () => {
    // Null passed to copyWith is a real new value and clears the field; leaving a member out keeps
    // the old one.
    const c = CompositionAnalysis.fromJson(compositionJson()).copyWith({ originalImageUrl: null });
    const json = c.toJson();
    // Object.keys lists these keys in the order they were inserted, so this pins the order of
    // writing as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "compositionId",
      "status",
      "language",
      "level",
      "createdAt",
      "originalImageUrl",
      "highlightedImageUrl",
      "transcribedText",
      "analysis",
      "correctedText",
    ]);
    expect(json.createdAt).toBe("2024-05-01T10:00:00.000Z");
    expect(json.originalImageUrl).toBeNull();
    // Comparing text rather than objects makes the order of the nested keys count too.
    expect(JSON.stringify(json.analysis)).toBe(
      '{"scores":{"overall":4,"grammar":3,"spelling":5},"feedback":"Well done.",' +
        `"spellingMistakes":[${JSON.stringify(spellingJson())}],"grammarMistakes":[${JSON.stringify(grammarJson())}],` +
        '"originalTitle":"My day","suggestedTitle":"A beautiful day"}',
    );
    // The written time has gained milliseconds, yet it names the same instant, so the object read
    // back is still equal.
    expect(CompositionAnalysis.fromJson(json).equals(c)).toBe(true);
  });
});

describe("composition values", () => {
  it("are equal when a highlighted-image array of equal content differs only by identity", () => {
    const a = CompositionAnalysis.fromJson(compositionJson());
    const b = CompositionAnalysis.fromJson(compositionJson());
    // Guards the next check: the two arrays must be distinct objects, or equality could pass by
    // identity alone.
    expect(a.highlightedImageUrl).not.toBe(b.highlightedImageUrl);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ highlightedImageUrl: ["a", "c"] }))).toBe(false);
    expect(a.equals(a.copyWith({ highlightedImageUrl: { url: "a" } }))).toBe(false);
    // The order of keys inside an object does not matter, while a nested array such as [1] is
    // compared by content.
    expect(
      a
        .copyWith({ highlightedImageUrl: { url: "a", n: [1] } })
        .equals(a.copyWith({ highlightedImageUrl: { n: [1], url: "a" } })),
    ).toBe(true);
  });

  it("compare nested mistakes by their own equality and in order", () => {
    const a = Analysis.fromJson(analysisJson());
    const g2 = GrammarMistake.fromJson({ ...grammarJson(), errorDescription: "Article" });
    const withTwo = a.copyWith({ grammarMistakes: [...a.grammarMistakes, g2] });
    // The first mistake is read afresh, so this passes only if mistakes are compared by value. The
    // check after it swaps the same two mistakes and must come out unequal.
    expect(
      withTwo.equals(a.copyWith({ grammarMistakes: [GrammarMistake.fromJson(grammarJson()), g2] })),
    ).toBe(true);
    expect(
      withTwo.equals(a.copyWith({ grammarMistakes: [g2, GrammarMistake.fromJson(grammarJson())] })),
    ).toBe(false);
    expect(a.equals(a.copyWith({ scores: a.scores.copyWith({ grammar: 2 }) }))).toBe(false);
    expect(a.equals(a.copyWith({ spellingMistakes: [] }))).toBe(false);
  });

  it("hand out mistake lists that callers cannot change", () => {
    const a = Analysis.fromJson(analysisJson());
    // The cast only gets past the readonly type at compile time. The refusal has to happen at run
    // time, and the list must keep its one element.
    expect(() => (a.spellingMistakes as SpellingMistake[]).pop()).toThrow(TypeError);
    expect(a.spellingMistakes).toHaveLength(1);
  });

  it("print as the class name with every field in order", () => {
    expect(String(new Scores(4, 3, 5))).toBe("Scores(overall: 4, grammar: 3, spelling: 5)");
    expect(String(SpellingMistake.fromJson(spellingJson()))).toBe(
      "SpellingMistake(originalWord: beutiful, correctedWord: beautiful, contextSentence: It was a beutiful day.)",
    );
    expect(String(GrammarMistake.fromJson(grammarJson()))).toBe(
      "GrammarMistake(errorDescription: Tense, explanation: Use the past tense., " +
        "originalSentence: I go there yesterday., correctedSentence: I went there yesterday.)",
    );
    // Empty lists and one-letter texts keep the expected string short.
    const analysis = new Analysis({
      scores: new Scores(1, 2, 3),
      feedback: "F",
      spellingMistakes: [],
      grammarMistakes: [],
      originalTitle: "O",
      suggestedTitle: "S",
    });
    expect(String(analysis)).toBe(
      "Analysis(scores: Scores(overall: 1, grammar: 2, spelling: 3), feedback: F, spellingMistakes: [], " +
        "grammarMistakes: [], originalTitle: O, suggestedTitle: S)",
    );
    const c = CompositionAnalysis.fromJson(compositionJson()).copyWith({
      analysis,
      transcribedText: "T",
      correctedText: "C",
    });
    // The nested analysis is interpolated because its own printed form was checked just above. The
    // time prints in ISO form and the array prints as [a, b] without quotes.
    expect(String(c)).toBe(
      "CompositionAnalysis(compositionId: c1, status: Completed, language: 1, level: 4, " +
        "createdAt: 2024-05-01T10:00:00.000Z, originalImageUrl: https://img/1.jpg, highlightedImageUrl: [a, b], " +
        `transcribedText: T, analysis: ${analysis}, correctedText: C)`,
    );
  });
});
