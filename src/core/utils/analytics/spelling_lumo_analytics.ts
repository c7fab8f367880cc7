/*
 * Reports the life of a spelling list (scanned, created, edited) and of the games played with it
 * (started, hint shown, quit, completed). Each event names the kid and the subject; word lists are
 * turned into JSON text before they go to the shared sender. Failures end in the sender, so a game
 * need not guard these calls.
 */
import type { Subject } from "../../entities/enums/subject";
import { jsonArrayText } from "./analytics_parameter_values";
import type { AnalyticsSender } from "./analytics_sender";

/** The member names of the spelling game's modes. */
export type SpellingLumoGameModeName =
  | "SPELLING_PRACTICE"
  | "SPELLING_TEST"
  | "TINGXIE_PRACTICE"
  | "TINGXIE_TEST"
  | "DICTATION_PRACTICE"
  | "DICTATION_TEST";

// "subject_name" is the member name ("English") here; "list_id" the list's id as text.
export class SpellingLumoAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /**
   * No list id is passed here or on creation; the edit and game events carry one. The words
   * ["cat","dog"] are sent as the single text ["cat","dog"], in the given order.
   */
  logScanSpellingList(kidId: number, subject: Subject, words: readonly string[]): void {
    this.send.event("spelling_lumo__scan_spelling_list", {
      kid_id: kidId,
      subject_name: subject.name,
      words: jsonArrayText(words),
    });
  }

  logCreateNewSpellingList(kidId: number, subject: Subject, words: readonly string[]): void {
    this.send.event("spelling_lumo__create_new_spelling_list", {
      kid_id: kidId,
      subject_name: subject.name,
      words: jsonArrayText(words),
    });
  }

  logEditSpellingList(kidId: number, subject: Subject, listId: string, words: readonly string[]): void {
    this.send.event("spelling_lumo__edit_spelling_list", {
      kid_id: kidId,
      subject_name: subject.name,
      list_id: listId,
      words: jsonArrayText(words),
    });
  }

  /**
   * `gameMode` goes out unchanged as "game_type", so its member names are part of the reported
   * data. The event name is fixed and is not derived from the mode.
   */
  logPlaySpellingLumoPracticeMode(
    kidId: number,
    subject: Subject,
    words: readonly string[],
    listId: string,
    gameMode: SpellingLumoGameModeName,
  ): void {
    this.send.event("spelling_lumo__play_spelling_lumo_practice_mode", {
      kid_id: kidId,
      subject_name: subject.name,
      words: jsonArrayText(words),
      list_id: listId,
      game_type: gameMode,
    });
  }

  /**
   * Takes the list id before the words, the reverse of the practice method.
   */
  logPlaySpelingLumoTestMode(
    kidId: number,
    subject: Subject,
    listId: string,
    words: readonly string[],
    gameMode: SpellingLumoGameModeName,
  ): void {
    this.send.event("spelling_lumo__play_spelling_lumo_test_mode", {
      kid_id: kidId,
      subject_name: subject.name,
      list_id: listId,
      words: jsonArrayText(words),
      game_type: gameMode,
    });
  }

  /**
   * Takes no mode: "game_type" is the constant "SPELLING_PRACTICE".
   */
  logShowHintInSpellingLumoPracticeMode(kidId: number, subject: Subject, listId: string): void {
    this.send.event("spelling_lumo__show_hint_in_spelling_lumo_practice_mode", {
      kid_id: kidId,
      subject_name: subject.name,
      list_id: listId,
      game_type: "SPELLING_PRACTICE",
    });
  }

  /**
   * "game_type" is constant here too. The counts tell how far the kid got: 4 played of 10 gives
   * total_words_played 4 and total_words 10.
   */
  logQuitSpellingLumoTestMode(
    kidId: number,
    subject: Subject,
    listId: string,
    totalWordsPlayed: number,
    totalWords: number,
  ): void {
    this.send.event("spelling_lumo__quit_spelling_lumo_test_mode", {
      kid_id: kidId,
      subject_name: subject.name,
      list_id: listId,
      game_type: "SPELLING_TEST",
      total_words_played: totalWordsPlayed,
      total_words: totalWords,
    });
  }

  /**
   * Reports correct answers in place of words played; both counts are numbers, so their order
   * matters.
   */
  logCompleteSpellingLumoTestMode(
    kidId: number,
    subject: Subject,
    listId: string,
    totalWordsCorrect: number,
    totalWords: number,
  ): void {
    this.send.event("spelling_lumo__complete_spelling_lumo_test_mode", {
      kid_id: kidId,
      subject_name: subject.name,
      list_id: listId,
      game_type: "SPELLING_TEST",
      total_words_correct: totalWordsCorrect,
      total_words: totalWords,
    });
  }
}
