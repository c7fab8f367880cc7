/*
 * Tests the maths question bank in two parts: selecting and reloading over small hand-made texts,
 * then the content of the JSON bundled with the app. `repositoryOver` feeds one text per load, so
 * a test can follow a good load with a bad one and see which questions are still held. The content
 * tests run the bundled text through the same repository and check ids, counts and answers. A load
 * must come before a selection, since a new repository holds no questions.
 */
import { describe, expect, it } from "vitest";
import bankText from "../../assets/json/ff-math-question-bank.json?raw";
import { LevelType } from "../entities/enums/level_type";
import type { FactualFluency } from "../entities/factual_fluency/factual_fluency";
import { OperationType } from "../entities/factual_fluency/operation_type";
import { JsonFormatError, JsonTypeError } from "../json/json_errors";
import { FactualFluencyRepository, readBundledQuestionBank } from "./factual_fluency_repository";

const { addition, subtraction, multiplication, division } = OperationType;

/**
 * The id is repeated in the question and the answer so that items differ throughout. The answer
 * stays a string, because the reader rejects a number there.
 */
const item = (id: number, level: string, operation: string) => ({
  id,
  level,
  operation,
  question: `q${id}`,
  answer: `${id}`,
});

/** Interleaved levels and operations, so that a selection must keep the bank's order. */
const SMALL_BANK = [
  item(1, "P3", "Subtraction"),
  item(2, "P3", "Multiplication"),
  item(3, "P2", "Addition"),
  item(4, "P3", "Addition"),
  item(5, "P3", "Subtraction"),
  item(6, "P4", "Addition"),
];

/** Each load reads the next text; an undefined one is a missing asset. */
function repositoryOver(...texts: (string | undefined)[]) {
  // Counts the loads and picks the text at once: the first load takes `texts[0]`, the second
  // `texts[1]`. A load beyond the last text finds undefined and fails like a missing asset.
  let reads = 0;
  const repository = new FactualFluencyRepository({
    readQuestionBank: async () => {
      const text = texts[reads++];
      if (text === undefined) throw new Error("No such asset");
      return text;
    },
  });
  return { repository, reads: () => reads };
}

const ids = (questions: FactualFluency[]) => questions.map((q) => q.id);

/** The value of "a op b" computed in hundredths, to compare with the bank's answer text. */
function solve(question: string): number {
  // Operands are whole or decimal numbers with one space on each side of the operator, so `2.5 ×
  // 4` matches and `2.5×4` does not. Other forms throw below, so a question in a new format cannot
  // slip through unchecked.
  const match = /^(\d+(?:\.\d+)?) ([+\-×÷]) (\d+(?:\.\d+)?)$/.exec(question);
  if (!match) throw new Error(`Unexpected question ${question}`);
  const [, a, op, b] = match as unknown as [string, string, string, string];
  const x = Number(a);
  const y = Number(b);
  // The last branch needs no test of its own: the pattern admits four operators, and ÷ is the one
  // left.
  const value = op === "+" ? x + y : op === "-" ? x - y : op === "×" ? x * y : x / y;
  // Rounding to whole hundredths absorbs floating-point error: 0.1 + 0.2 is slightly above 0.3,
  // yet gives 30. Division is therefore compared to two decimals, so 10 ÷ 3 gives 333 and agrees
  // with `3.33`.
  return Math.round(value * 100);
}

describe("FactualFluencyRepository selection", () => {
  it("gives the level's questions of the chosen operations in the bank's order", async () => {
    const { repository } = repositoryOver(JSON.stringify(SMALL_BANK));
    await repository.initMathQuestions();
    // At P3 items 1 and 5 are subtractions and item 4 an addition. Collecting operation by
    // operation would give 4, 1, 5 here; filtering the bank once gives 1, 4, 5 for either order of
    // the arguments.
    expect(
      ids(repository.getMathQuestionsByLevelAndOperations(LevelType.p3, [addition, subtraction])),
    ).toEqual([1, 4, 5]);
    expect(
      ids(repository.getMathQuestionsByLevelAndOperations(LevelType.p3, [subtraction, addition])),
    ).toEqual([1, 4, 5]);
  });

  it.each([
    ["no operations", LevelType.p3, []],
    ["a level without questions", LevelType.p6, [addition, subtraction, multiplication, division]],
  ])("is empty for %s", async (_, level, operations) => {
    const { repository } = repositoryOver(JSON.stringify(SMALL_BANK));
    await repository.initMathQuestions();
    expect(repository.getMathQuestionsByLevelAndOperations(level, operations)).toEqual([]);
  });

  it("is empty before the first load", () => {
    const { repository } = repositoryOver(JSON.stringify(SMALL_BANK));
    expect(repository.getMathQuestionsByLevelAndOperations(LevelType.p3, [addition])).toEqual([]);
  });

  it("reloads the asset on every call and replaces the held questions", async () => {
    const { repository, reads } = repositoryOver(
      JSON.stringify(SMALL_BANK),
      JSON.stringify([item(9, "P3", "Addition")]),
    );
    await repository.initMathQuestions();
    await repository.initMathQuestions();
    expect(reads()).toBe(2);
    // Item 9 alone shows that the second load replaced the list; appending would have given 1, 4,
    // 5, 9.
    expect(
      ids(repository.getMathQuestionsByLevelAndOperations(LevelType.p3, [addition, subtraction])),
    ).toEqual([9]);
  });

  it.each([
    ["a missing asset", undefined, Error],
    ["text that is not JSON", "[{", SyntaxError],
    ["a bank that is not a list", JSON.stringify({ items: SMALL_BANK }), JsonTypeError],
    ["an unknown level", JSON.stringify([...SMALL_BANK, item(7, "P7", "Addition")]), JsonFormatError],
    [
      "an answer given as a number",
      JSON.stringify([{ ...item(7, "P1", "Addition"), answer: 7 }]),
      JsonTypeError,
    ],
  ])("rejects %s and keeps the questions held before", async (_, badText, error) => {
    const { repository } = repositoryOver(JSON.stringify(SMALL_BANK), badText);
    await repository.initMathQuestions();
    // The second load reads the bad text. The repository assigns its list only after the whole
    // bank has been read, so the throw leaves the first load's questions in place, among them item
    // 4, the one P3 addition.
    await expect(repository.initMathQuestions()).rejects.toThrow(error);
    expect(ids(repository.getMathQuestionsByLevelAndOperations(LevelType.p3, [addition]))).toEqual([4]);
  });
});

describe("the bundled question bank", () => {
  it("loads through the default reader", async () => {
    const repository = new FactualFluencyRepository();
    await repository.initMathQuestions();
    expect(repository.getMathQuestionsByLevelAndOperations(LevelType.p1, [addition]).length).toBeGreaterThan(
      0,
    );
    expect(await readBundledQuestionBank()).toBe(bankText);
  });

  it("has unique ids and at least ten questions for every level and operation", async () => {
    const repository = new FactualFluencyRepository({ readQuestionBank: async () => bankText });
    await repository.initMathQuestions();
    // One list per pair of level and operation: the lists stay separate for the minimum count and
    // are flattened for the id check.
    const all = LevelType.values.flatMap((level) =>
      OperationType.values.map((op) => repository.getMathQuestionsByLevelAndOperations(level, [op])),
    );
    for (const questions of all) expect(questions.length).toBeGreaterThanOrEqual(10);
    const allIds = all.flat().map((q) => q.id);
    // A set drops duplicates, so one repeated id makes it smaller than the list.
    expect(new Set(allIds).size).toBe(allIds.length);
  });

  it("answers every question correctly", async () => {
    const repository = new FactualFluencyRepository({ readQuestionBank: async () => bankText });
    await repository.initMathQuestions();
    // Both sides are whole hundredths, which allows an exact comparison. The questions themselves
    // are collected, not a count, so a failing test prints the ones that are wrong.
    const wrong = LevelType.values
      .flatMap((level) => repository.getMathQuestionsByLevelAndOperations(level, OperationType.values))
      .filter((q) => solve(q.question) !== Math.round(Number(q.answer) * 100));
    expect(wrong).toEqual([]);
  });
});
