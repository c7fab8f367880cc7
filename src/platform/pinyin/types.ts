/** Readings of Chinese text for the spelling game. */
export interface PinyinService {
  /**
   * Tone-marked syllables, one per character of `text` and separated by single blanks, so that the
   * i-th syllable belongs to the i-th character. A character without a reading (punctuation, a Latin
   * letter, a blank, a rare character) gives an empty syllable.
   */
  toneMarked(text: string): string;
}
