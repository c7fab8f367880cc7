import { MarkRemover } from "./mark_remover";

/** A decimal number as the child would write it: "12", "12.0", ".5", "-3". */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Whether the child's answer matches the expected one, both already without marks. Nothing expected
 * means nothing to compare with, so right; no answer is wrong; numbers compare by value, anything else
 * by its upper-case text.
 */
export function isUserAnswerRight(expected: string | undefined, answer: string | undefined): boolean {
  if (expected === undefined) return true;
  if (answer === undefined) return false;
  if (DECIMAL.test(expected) && DECIMAL.test(answer)) return Number(expected) === Number(answer);
  return expected.toUpperCase() === answer.toUpperCase();
}

/** A value without its marks; absent stays absent. */
export const withoutMarks = (value: string | undefined): string | undefined =>
  value === undefined ? undefined : MarkRemover.removeMarks(value);
