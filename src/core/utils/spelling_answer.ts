/**
 * The spelling game's one answer check, shared by the games, their result pages, the scoring of stored
 * attempts and the stand-in's seeded attempts.
 *
 * Blanks for white-space runs, then for runs of anything but letters, digits, marks and underscore;
 * trimmed and lower-cased. Letters of every script count, so that a Chinese answer is compared by its
 * characters and not reduced to nothing (which would make a blank answer right).
 */
export function normaliseAnswer(text: string): string {
  return text
    .replace(/\s+/gu, " ")
    .replace(/[^\p{L}\p{M}\p{N}_\s]+/gu, " ")
    .trim()
    .toLowerCase();
}

export function isRightAnswer(word: string, answer: string): boolean {
  return normaliseAnswer(word) === normaliseAnswer(answer);
}
