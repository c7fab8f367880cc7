/*
 * Runs the draw on the bundled question bank, so it fails too when the bank is too thin for a
 * level and one of the listed choices of operations. Seeded generators make each draw repeatable,
 * which lets the tests cover many games and still give the same result on each run.
 */
import { describe, expect, it } from "vitest";
import bank from "../../../../../assets/json/ff-math-question-bank.json";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { FactualFluency } from "../../../../../core/entities/factual_fluency/factual_fluency";
import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { seededRandom } from "../random_source";
import { drawQuestions, NotEnoughQuestionsError } from "./draw_questions";

const questions = bank.map((item) => FactualFluency.fromJson(item));
const { addition, subtraction, multiplication, division } = OperationType;

/**
 * Prepares the pool as the draw expects it: the draw never looks at the level, so a question of
 * another level left in here could end up in the game.
 */
const poolOf = (level: LevelType, operations: readonly OperationType[]) =>
  questions.filter((q) => q.level === level && operations.includes(q.operation));

describe("drawing a maths-facts game", () => {
  const choices: [string, readonly OperationType[]][] = [
    ["all four", [addition, subtraction, multiplication, division]],
    ["× only", [multiplication]],
    ["÷ and −", [division, subtraction]],
  ];

  it.each(choices)("with %s, every level and 200 seeds: ten distinct questions, two of each", (_, ops) => {
    for (const level of LevelType.values) {
      const pool = poolOf(level, ops);
      for (let seed = 0; seed < 200; seed++) {
        const drawn = drawQuestions(pool, ops, seededRandom(seed));
        expect(drawn).toHaveLength(10);
        expect(new Set(drawn.map((q) => q.id)).size).toBe(10);
        expect(drawn.every((q) => q.level === level && ops.includes(q.operation))).toBe(true);
        for (const op of ops) {
          // Four operations take 4 × 2 = 8 places and leave 2 for the top-up; "× only" takes 2 and
          // tops up 8.
          expect(drawn.filter((q) => q.operation === op).length).toBeGreaterThanOrEqual(2);
        }
      }
    }
  });

  it("differs from seed to seed and repeats for the same seed", () => {
    const ops = [addition, subtraction, multiplication, division];
    const pool = poolOf(LevelType.p3, ops);
    const ids = (seed: number) => drawQuestions(pool, ops, seededRandom(seed)).map((q) => q.id);
    expect(ids(7)).toEqual(ids(7));
    // The joined ids keep their order, so the same ten questions in another order count as a
    // different game.
    const distinct = new Set(Array.from({ length: 50 }, (_, seed) => ids(seed).join(",")));
    expect(distinct.size).toBe(50);
    // Not always the pool's first questions in the pool's order.
    const firstPositions = new Set(Array.from({ length: 50 }, (_, seed) => ids(seed)[0]));
    expect(firstPositions.size).toBeGreaterThan(10);
  });

  // Each pool fails a different check: a lone addition question is below the two needed per
  // operation, while nine additions pass that check and end at 2 + 7 = 9, one short of ten.
  it.each([
    [
      "one question of a chosen operation",
      poolOf(LevelType.p1, [addition])
        .slice(0, 1)
        .concat(poolOf(LevelType.p1, [division])),
    ],
    ["nine questions in all", poolOf(LevelType.p1, [addition]).slice(0, 9)],
  ])("refuses a pool with %s", (_, pool) => {
    // Division in the pool marks the first case; addition is listed first, so its single question
    // is what makes the draw throw.
    const ops = pool.some((q) => q.operation === division) ? [addition, division] : [addition];
    expect(() => drawQuestions(pool, ops, seededRandom(1))).toThrow(NotEnoughQuestionsError);
  });
});
