/*
 * Checks that speaking rejects with the typed error, without waiting for the start timeout, when
 * no voice fits.
 */
import { describe, expect, it } from "vitest";
import { createWebSpeech, SpeechUnavailableError } from "./web_speech";

const synthesisWith = (langs: string[]) =>
  ({
    // Voice lookup reads just `lang`; "zh" matches neither "en-US" nor "en-GB", so `speak` rejects
    // before it builds an utterance.
    getVoices: () => langs.map((lang) => ({ lang })),
    speak: () => {},
    cancel: () => {},
  }) as unknown as SpeechSynthesis;

describe("Web Speech", () => {
  it.each([
    ["no engine", undefined],
    ["no voice at all (headless browsers)", synthesisWith([])],
    ["no voice for the language", synthesisWith(["en-US", "en-GB"])],
  ])("fails at once with %s", async (_, synthesis) => {
    const speech = createWebSpeech(synthesis);
    await speech.setLanguage("zh");
    await expect(speech.speak("你好")).rejects.toBeInstanceOf(SpeechUnavailableError);
  });
});
