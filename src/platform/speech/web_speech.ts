import type { Speech } from "./types";

/** No voice, or no engine, for the language asked. */
export class SpeechUnavailableError extends Error {
  override readonly name = "SpeechUnavailableError";
}

/** How long an utterance may take to start before it counts as refused (some engines never answer). */
const START_TIMEOUT_MS = 3000;

function voiceFor(synthesis: SpeechSynthesis, language: string): SpeechSynthesisVoice | undefined {
  const wanted = language.toLowerCase();
  return synthesis
    .getVoices()
    .find(
      (voice) => voice.lang.toLowerCase() === wanted || voice.lang.toLowerCase().startsWith(`${wanted}-`),
    );
}

/** Web Speech synthesis. Settings are kept here and applied to each utterance. */
export function createWebSpeech(synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis): Speech {
  let language = "en-US";
  let pitch = 1;
  let rate = 1;
  return {
    setLanguage: async (value) => {
      language = value;
    },
    setPitch: async (value) => {
      pitch = value;
    },
    setSpeechRate: async (value) => {
      rate = value;
    },
    speak(text) {
      if (!synthesis) return Promise.reject(new SpeechUnavailableError("no speech engine"));
      const voice = voiceFor(synthesis, language);
      if (!voice) return Promise.reject(new SpeechUnavailableError(`no voice for ${language}`));
      return new Promise<void>((resolve, reject) => {
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.voice = voice;
        utterance.lang = voice.lang;
        utterance.pitch = Math.min(2, Math.max(0, pitch));
        // The app's rate follows the mobile engines' scale, where 0.5 is normal speed.
        utterance.rate = Math.min(10, Math.max(0.1, rate * 2));
        const timeout = setTimeout(
          () => reject(new SpeechUnavailableError("speech did not start")),
          START_TIMEOUT_MS,
        );
        utterance.onstart = () => clearTimeout(timeout);
        utterance.onend = () => {
          clearTimeout(timeout);
          resolve();
        };
        utterance.onerror = (event) => {
          clearTimeout(timeout);
          reject(new SpeechUnavailableError(event.error));
        };
        synthesis.speak(utterance);
      });
    },
    stop: async () => {
      synthesis?.cancel();
    },
  } satisfies Speech;
}
