/** The device's own speech engine. */
export interface Speech {
  /** Resolves once set; later utterances use it. "en-US", "zh" ... */
  setLanguage(language: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /**
   * Resolves when the utterance has been spoken to its end. Rejects at once, never hanging, when the
   * engine has no voice for the language or cannot speak.
   */
  speak(text: string): Promise<void>;
  /** Resolves once the engine has gone quiet. */
  stop(): Promise<void>;
}
