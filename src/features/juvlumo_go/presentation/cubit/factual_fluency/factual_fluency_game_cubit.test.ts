/*
 * Runs the game cubit over a real repository whose question bank is an in-memory JSON text.
 * `cubitOver` records each state as text, so the tests can compare whole sequences: a normal game
 * with a second draw, a bank too small for the choice, and a bank of the wrong shape.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { FactualFluencyRepository } from "../../../../../core/repositories/factual_fluency_repository";
import { seededRandom } from "../../models/random_source";
import { FactualFluencyGameCubit } from "./factual_fluency_game_cubit";

const item = (id: number, operation: string) => ({
  id,
  level: "P2",
  operation,
  question: `${id} + 1`,
  answer: String(id + 1),
});

function cubitOver(bank: unknown) {
  const repository = new FactualFluencyRepository({ readQuestionBank: async () => JSON.stringify(bank) });
  // A fixed seed makes the draws repeatable, so the check that two draws differ cannot fail by
  // chance.
  const cubit = new FactualFluencyGameCubit(repository, seededRandom(3));
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  return { cubit, states };
}

describe("FactualFluencyGameCubit", () => {
  it("loads the bank once, draws ten and starts at the first; Practice More draws anew", async () => {
    // Twelve questions for a draw of ten leave room for a second draw to differ from the first.
    const bank = Array.from({ length: 12 }, (_, i) => item(i + 1, "Addition"));
    const { cubit, states } = cubitOver(bank);
    expect(() => cubit.questions).toThrow();
    await cubit.onLoadQuestions(LevelType.p2, [OperationType.addition]);
    const first = cubit.questions.map((q) => q.id);
    expect(first).toHaveLength(10);
    cubit.onShowQuestion();
    // Moves to the last of the ten questions, so the later check for 0 proves that a new draw
    // resets the index.
    cubit.currentIndex = 9;
    cubit.onShowResults();
    await cubit.onLoadQuestions(LevelType.p2, [OperationType.addition]);
    expect(cubit.currentIndex).toBe(0);
    expect(cubit.questions.map((q) => q.id)).not.toEqual(first);
    expect(states).toEqual([
      "FactualFluencyGameState.preparingQuestions()",
      "FactualFluencyGameState.ready()",
      "FactualFluencyGameState.showQuestions()",
      "FactualFluencyGameState.complete()",
      "FactualFluencyGameState.preparingQuestions()",
      "FactualFluencyGameState.ready()",
    ]);
  });

  it("ends with its own state when the bank cannot fill the choice", async () => {
    // Nine additions and one division make ten questions in total, yet the choice of both
    // operations still fails. The total alone does not decide whether a bank is large enough.
    const bank = [...Array.from({ length: 9 }, (_, i) => item(i + 1, "Addition")), item(20, "Division")];
    const { cubit, states } = cubitOver(bank);
    await cubit.onLoadQuestions(LevelType.p2, [OperationType.addition, OperationType.division]);
    expect(states).toEqual([
      "FactualFluencyGameState.preparingQuestions()",
      "FactualFluencyGameState.notEnoughQuestions()",
    ]);
  });

  it("stays preparing when the bank cannot be read", async () => {
    const { cubit, states } = cubitOver({ not: "a list" });
    // The bank is valid JSON but not a list. The error reaches the caller, and no further state
    // follows `preparingQuestions`.
    await expect(cubit.onLoadQuestions(LevelType.p2, [OperationType.addition])).rejects.toThrow();
    expect(states).toEqual(["FactualFluencyGameState.preparingQuestions()"]);
  });
});
