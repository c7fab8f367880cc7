import { Cubit } from "../../../../../core/bloc/cubit";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import { WordCardAnswer } from "../../../../../core/entities/flash_cards/word_card_answer";

/** The answers of one flash-card round, in the order given; one per card. */
export class JuvcardsGameCubit extends Cubit<readonly WordCardAnswer[]> {
  constructor() {
    super([]);
  }

  answerTheCard(answer: boolean, card: WordCard): void {
    if (this.state.some((given) => given.wordCard.id === card.id)) return;
    this.emit([...this.state, new WordCardAnswer(card, answer)]);
  }
}
