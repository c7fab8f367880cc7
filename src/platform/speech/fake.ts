/*
 * A speech engine for tests that makes no sound and leaves the end of an utterance to the test.
 * `speak` logs the text with the current language and returns a promise that stays pending until
 * `finish` or `stop` resolves it.
 */
import type { Speech } from "./types";

export interface FakeSpeech extends Speech {
  readonly spoken: readonly { text: string; language: string }[];
  readonly settings: { language: string; pitch: number; rate: number };
  /** Ends the utterance being spoken. */
  finish(): void;
  /** The next utterances reject at once until heal(). */
  failSpeaking(): void;
  heal(): void;
}

/** Records what it is asked to say; an utterance lasts until finish(). */
export function createFakeSpeech(): FakeSpeech {
  const spoken: { text: string; language: string }[] = [];
  const settings = { language: "en-US", pitch: 1, rate: 1 };
  let ending: (() => void) | undefined;
  let fails = false;
  return {
    spoken,
    settings,
    setLanguage: async (value) => {
      settings.language = value;
    },
    setPitch: async (value) => {
      settings.pitch = value;
    },
    setSpeechRate: async (value) => {
      settings.rate = value;
    },
    speak(text) {
      // Logged before the failure check, so a refused utterance appears in `spoken` too.
      spoken.push({ text, language: settings.language });
      if (fails) return Promise.reject(new Error("fake speech: no voice"));
      return new Promise<void>((resolve) => {
        // One slot: a second `speak` before `finish` replaces the first resolver, and the first
        // promise then stays pending.
        ending = resolve;
      });
    },
    stop: async () => {
      ending?.();
      ending = undefined;
    },
    finish() {
      ending?.();
      ending = undefined;
    },
    failSpeaking() {
      fails = true;
    },
    heal() {
      fails = false;
    },
  };
}
