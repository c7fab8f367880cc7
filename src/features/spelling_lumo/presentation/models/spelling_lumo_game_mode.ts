/** The kind of game a spelling page plays; only the names travel (the start events' "game_type"). */
export const SpellingLumoGameMode = {
  SPELLING_PRACTICE: "SPELLING_PRACTICE",
  SPELLING_TEST: "SPELLING_TEST",
  TINGXIE_PRACTICE: "TINGXIE_PRACTICE",
  TINGXIE_TEST: "TINGXIE_TEST",
  DICTATION_PRACTICE: "DICTATION_PRACTICE",
  DICTATION_TEST: "DICTATION_TEST",
} as const;

export type SpellingLumoGameMode = (typeof SpellingLumoGameMode)[keyof typeof SpellingLumoGameMode];
