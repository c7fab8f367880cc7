import type { LevelType } from "../entities/enums/level_type";
import { FactualFluency } from "../entities/factual_fluency/factual_fluency";
import type { OperationType } from "../entities/factual_fluency/operation_type";
import { JsonTypeError } from "../json/json_errors";
import { readElements } from "../json/json_reader";

export interface FactualFluencyRepositoryDeps {
  /** The text of the app asset "assets/json/ff-math-question-bank.json". */
  readonly readQuestionBank?: () => Promise<string>;
}

/** Loaded on demand: the bank is only needed once the maths-facts game opens. */
export const readBundledQuestionBank = async (): Promise<string> =>
  (await import("../../assets/json/ff-math-question-bank.json?raw")).default;

/** The maths-facts question bank, filtered by level and operations for the game. */
export class FactualFluencyRepository {
  private readonly readQuestionBank: () => Promise<string>;
  private questions: readonly FactualFluency[] = [];

  constructor(deps: FactualFluencyRepositoryDeps = {}) {
    this.readQuestionBank = deps.readQuestionBank ?? readBundledQuestionBank;
  }

  /** Reloads the bank on every call. A missing asset or a bad item rejects and keeps the held list. */
  async initMathQuestions(): Promise<void> {
    const bank: unknown = JSON.parse(await this.readQuestionBank());
    if (!Array.isArray(bank)) throw new JsonTypeError("question bank", "an array", bank);
    this.questions = readElements("question bank", bank, FactualFluency.fromJson);
  }

  /** In the bank's order; empty before the first load or for no operations. */
  getMathQuestionsByLevelAndOperations(
    level: LevelType,
    operations: readonly OperationType[],
  ): FactualFluency[] {
    return this.questions.filter((q) => q.level === level && operations.includes(q.operation));
  }
}
