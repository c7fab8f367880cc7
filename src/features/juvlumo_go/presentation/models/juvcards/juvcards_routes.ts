/*
 * Moves a JuvCards round between its game and its results by passing the round as named route
 * arguments. The first opening pushes a page; after that each step replaces the page on top, so
 * playing again and again does not pile up pages.
 */
import { pushNamed } from "../../../../../config/routes/push_named";
import { Routes } from "../../../../../config/routes/route_names";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { WordCard } from "../../../../../core/entities/flash_cards/word_card";
import type { WordCardAnswer } from "../../../../../core/entities/flash_cards/word_card_answer";
import type { NavigatorController } from "../../../../../core/navigation/navigator_controller";

export interface JuvcardsRound {
  readonly themeId: string;
  readonly wordCards: readonly WordCard[];
  readonly subject: Subject;
}

/** Opens a round above the tabs. */
export function pushJuvcardsGame(root: NavigatorController, round: JuvcardsRound): Promise<unknown> {
  // The page receives these values by key, SUBJECT in capitals included, so a key renamed here
  // must be renamed in the replacing functions and in the page as well.
  return pushNamed(root, Routes.juvcards, {
    themeId: round.themeId,
    wordCards: [...round.wordCards],
    SUBJECT: round.subject,
  });
}

/** The game, or the results' Play Again, in place of the page on top. */
export function replaceWithJuvcardsGame(root: NavigatorController, round: JuvcardsRound): Promise<unknown> {
  return root.replace(Routes.juvcards, {
    themeId: round.themeId,
    wordCards: [...round.wordCards],
    SUBJECT: round.subject,
  });
}

/**
 * Sends the whole round along with the answers, because the results need the same theme, cards and
 * subject to start the round again.
 */
export function replaceWithJuvcardsResult(
  root: NavigatorController,
  round: JuvcardsRound,
  answers: readonly WordCardAnswer[],
): Promise<unknown> {
  return root.replace(Routes.juvcardsResult, {
    themeId: round.themeId,
    wordCards: [...round.wordCards],
    wordCardsAnswers: [...answers],
    SUBJECT: round.subject,
  });
}
