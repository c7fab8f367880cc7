/**
 * The longest question text the app reads, in characters. The bank's questions take a few thousand;
 * one past this is broken or hostile, and reading it would hold the page for seconds.
 */
export const MAX_QUESTION_LENGTH = 256 * 1024;

/** A question text longer than `MAX_QUESTION_LENGTH`: it is not read, and its card shows it unreadable. */
export class QuestionTooLongError extends Error {
  override readonly name = "QuestionTooLongError";

  constructor(readonly length: number) {
    super(`A question of ${length} characters is over the ${MAX_QUESTION_LENGTH} the app reads`);
  }
}

/** Throws `QuestionTooLongError` for a text over the limit. */
export function checkQuestionLength(xml: string): void {
  if (xml.length > MAX_QUESTION_LENGTH) throw new QuestionTooLongError(xml.length);
}
