/*
 * Reports what happens to a flash-card theme: played, quit, completed, updated or downloaded. The
 * callers pass one `JuvcardsGame`, which `themeParameters` flattens into the parameters common to
 * these events; the play, quit and complete events then add card ids and counts.
 */
import type { AnalyticsParameters } from "../../../platform/analytics";
import type { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import { jsonArrayText } from "./analytics_parameter_values";
import type { AnalyticsSender } from "./analytics_sender";

/** The game and theme that every flash-card event names. */
export interface JuvcardsGame {
  readonly kidId: number;
  readonly subject: Subject;
  readonly levelType: LevelType;
  readonly themeId: string;
  readonly version: number;
}

export class JuvcardsAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /**
   * Ids may be texts or numbers and keep their type in the JSON text: "a1" and 7 become ["a1",7].
   */
  logPlayJuvcards(
    game: JuvcardsGame,
    cardsPlayedIds: readonly (string | number)[],
    totalCards: number,
  ): void {
    this.send.event("juvcards__play_juvcards", {
      ...themeParameters(game),
      cards_played_ids: jsonArrayText(cardsPlayedIds),
      total_cards: totalCards,
    });
  }

  /**
   * Both counts are plain numbers, so the compiler does not notice if they are swapped: cards
   * played comes first, then the total.
   */
  logQuitJuvcards(
    game: JuvcardsGame,
    cardsPlayedIds: readonly (string | number)[],
    totalCardsPlayed: number,
    totalCards: number,
  ): void {
    this.send.event("juvcards__quit_juvcards", {
      ...themeParameters(game),
      cards_played_ids: jsonArrayText(cardsPlayedIds),
      total_cards_played: totalCardsPlayed,
      total_cards: totalCards,
    });
  }

  /**
   * Here the first count is the cards answered correctly, not the cards played as in the quit
   * event.
   */
  logCompleteJuvcards(
    game: JuvcardsGame,
    cardsPlayedIds: readonly (string | number)[],
    totalCardsCorrect: number,
    totalCards: number,
  ): void {
    this.send.event("juvcards__complete_juvcards", {
      ...themeParameters(game),
      cards_played_ids: jsonArrayText(cardsPlayedIds),
      total_cards_correct: totalCardsCorrect,
      total_cards: totalCards,
    });
  }

  logUpdateJuvcardsTheme(game: JuvcardsGame): void {
    this.send.event("juvcards__update_juvcards_theme", themeParameters(game));
  }

  logDownloadJuvcardsTheme(game: JuvcardsGame): void {
    this.send.event("juvcards__download_juvcards_theme", themeParameters(game));
  }
}

/**
 * A key added here appears in all five events at once.
 */
function themeParameters(game: JuvcardsGame): AnalyticsParameters {
  return {
    kid_id: game.kidId,
    subject_name: game.subject.name,
    level_type: game.levelType.name,
    theme_id: game.themeId,
    version: game.version,
  };
}
