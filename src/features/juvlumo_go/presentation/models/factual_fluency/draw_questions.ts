import type { FactualFluency } from "../../../../../core/entities/factual_fluency/factual_fluency";
import type { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";
import { type RandomSource, shuffled } from "../random_source";

/** Questions in one game. */
export const QUESTIONS_PER_GAME = 10;
/** Questions of each chosen operation that a game always holds. */
const PER_OPERATION = 2;

/** The bank holds too few questions of the level for the chosen operations. */
export class NotEnoughQuestionsError extends Error {
  override readonly name = "NotEnoughQuestionsError";
}

/**
 * Ten questions from `pool` (the bank's questions of the level and chosen operations): two of each
 * operation, topped up from the rest, in random order, no id twice. Throws `NotEnoughQuestionsError`
 * rather than give a shorter game when the pool cannot fill one.
 */
export function drawQuestions(
  pool: readonly FactualFluency[],
  operations: readonly OperationType[],
  random: RandomSource,
): FactualFluency[] {
  let left = [...pool];
  const result: FactualFluency[] = [];
  for (const operation of operations) {
    const ofOperation = shuffled(
      left.filter((question) => question.operation === operation),
      random,
    );
    if (ofOperation.length < PER_OPERATION) {
      throw new NotEnoughQuestionsError(`fewer than ${PER_OPERATION} questions of ${operation}`);
    }
    for (const question of ofOperation.slice(0, PER_OPERATION)) {
      result.push(question);
      left = left.filter((other) => other.id !== question.id);
    }
  }
  if (result.length < QUESTIONS_PER_GAME) {
    const topUp = shuffled(left, random).slice(0, QUESTIONS_PER_GAME - result.length);
    result.push(...topUp);
  }
  if (result.length < QUESTIONS_PER_GAME) {
    throw new NotEnoughQuestionsError(`fewer than ${QUESTIONS_PER_GAME} questions in all`);
  }
  return shuffled(result, random);
}
