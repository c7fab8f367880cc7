/*
 * Parses the payloads seeded for two users with the question model and checks that the outcome
 * splits along the set of malformed ids: those payloads throw `QuestionXmlError`, the others give
 * a model. The models are then looked at as one pool, so the later checks ask only that some
 * question shows each kind of markup, a single right option or a given answer.
 */
import { describe, expect, it } from "vitest";
import { seedLearning } from "../../../../standin/seed/learning";
import { MALFORMED_SAMPLE_QUESTION_IDS, seedQuestions } from "../../../../standin/seed/questions";
import { QuestionModel, QuestionXmlError } from "./question_model";

describe("the stand-in's sample questions", () => {
  const learning = seedLearning([
    { userId: 2001, levelId: 4, track: "english" },
    { userId: 2002, levelId: 2, track: "chinese" },
  ]);
  const questions = [...seedQuestions(learning).questions.values()];

  it("are question documents the model reads, but for the malformed ones", () => {
    const read: QuestionModel[] = [];
    for (const q of questions) {
      if (MALFORMED_SAMPLE_QUESTION_IDS.has(q.Id)) {
        expect(() => QuestionModel.fromXml(q.Payload)).toThrow(QuestionXmlError);
      } else {
        read.push(QuestionModel.fromXml(q.Payload));
      }
    }
    // Each names a seeded skill's question, so each child meets one.
    expect(questions.filter((q) => MALFORMED_SAMPLE_QUESTION_IDS.has(q.Id))).toHaveLength(
      MALFORMED_SAMPLE_QUESTION_IDS.size,
    );
    expect(read.length).toBe(questions.length - MALFORMED_SAMPLE_QUESTION_IDS.size);
    const markup = read.map((m) => m.content).join("\n");
    for (const drawn of [
      "fraction-whole-part",
      "fraction-numerator",
      "__",
      "<sup>2</sup>",
      "°",
      "∠",
      "÷",
      "<br>",
      "<table",
    ]) {
      expect(markup).toContain(drawn);
    }
    // An unset `optionList` counts as zero right options, so a model without options can never
    // satisfy this.
    expect(read.some((m) => (m.optionList?.filter((o) => o.isCorrect).length ?? 0) === 1)).toBe(true);
    expect(read.some((m) => m.answers?.get("key1")?.value === "42")).toBe(true);
  });
});
