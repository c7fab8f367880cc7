import type { WordCard } from "./word_card";

/** The child's answer to one card during a game: true when the child chose the positive answer. */
export class WordCardAnswer {
  constructor(
    readonly wordCard: WordCard,
    readonly isCorrect: boolean,
  ) {}
}
