/*
 * Checks where TextToSpeechCubit gets its sound and which states it passes through, with a fake
 * player, a fake voice and a repository built from a set of paths. A request tries the cache, then
 * the audio service when connected, else the device voice. Playback and speech end when the test
 * says so, which lets it look at the states before and after.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../../../../core/entities/enums/subject";
import { processedFileName } from "../../../../../core/repositories/text_to_speech_repository";
import { createFakeAudioPlayer } from "../../../../../platform/audio_player";
import { createFakeSpeech } from "../../../../../platform/speech";
import { type SpeakCaller, TextToSpeechCubit } from "./text_to_speech_cubit";

/** The repository's cache as files by path; the audio service answers from `addresses`. */
function setUp({
  cached = [] as string[],
  addresses = {} as Record<string, string | Error>,
  savesFile = true,
} = {}) {
  // Shared by reading and saving, so a download that adds a path here is what the next lookup
  // finds.
  const files = new Set(cached);
  const fetched: string[] = [];
  const pathOf = (text: string, subject: Subject) =>
    `cache/juvlumogo/audio/${subject.key}/${processedFileName(text)}.mp3`;
  const repository = {
    readAssetPathFromLocalDb: async (text: string, subject: Subject) =>
      files.has(pathOf(text, subject)) ? pathOf(text, subject) : null,
    fetchAssetUrl: async (_subject: Subject, text: string) => {
      // Noted before the answer is chosen, so failed requests count too.
      fetched.push(text);
      const answer = addresses[text];
      if (answer instanceof Error) throw answer;
      // A text without an entry gives null, the reply without an address.
      return answer ?? null;
    },
    downloadAssetAndSave: async (text: string, subject: Subject) => {
      // When this is off the download succeeds but the lookup after it finds nothing, which the
      // cubit treats as a failure.
      if (savesFile) files.add(pathOf(text, subject));
    },
  };
  const speech = createFakeSpeech();
  const player = createFakeAudioPlayer();
  const cubit = new TextToSpeechCubit(() => ({ repository, speech, player }));
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.variant));
  return { cubit, states, speech, player, fetched, files };
}

/**
 * Lets waiting promise callbacks run. `deviceTtsSpeak` returns nothing to await, so `speak` can
 * complete before the voice has started or ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const online: SpeakCaller = { isShown: () => true, isConnected: () => true };
const offline: SpeakCaller = { isShown: () => true, isConnected: () => false };
/**
 * The cubit asks `isShown` only after the cache lookup misses, so this caller stops a request just
 * when no recording is stored.
 */
const gone: SpeakCaller = { isShown: () => false, isConnected: () => true };

describe("TextToSpeechCubit", () => {
  it("plays a cached recording without asking the service, and is idle when it ends", async () => {
    // "Apple!" must find apple.mp3: the name comes from the processed text, not the text as given.
    const { cubit, states, player, fetched } = setUp({ cached: ["cache/juvlumogo/audio/english/apple.mp3"] });
    await cubit.speak(Subject.English, "Apple!", online);
    expect(player.played).toEqual(["cache/juvlumogo/audio/english/apple.mp3"]);
    // `speak` has returned by now; the player's "completed" signal is what brings the cubit back
    // to idle.
    player.complete();
    expect(states).toEqual(["reading", "speaking", "idle"]);
    expect(fetched).toEqual([]);
  });

  it("online: fetches, stores and plays; the next request finds the file", async () => {
    const { cubit, states, player, fetched } = setUp({ addresses: { 苹果: "https://audio/1.mp3" } });
    await cubit.speak(Subject.Chinese, "苹果", online);
    expect(states).toEqual(["reading", "fetching", "downloading", "speaking"]);
    expect(player.played).toEqual(["cache/juvlumogo/audio/chinese/苹果.mp3"]);
    player.complete();
    await cubit.speak(Subject.Chinese, "苹果", online);
    // One fetch for two requests: the second was served from the stored file.
    expect(fetched).toEqual(["苹果"]);
  });

  it.each([
    ["a reply without an address", {}, true],
    ["a failing service", { word: new Error("503") }, true],
    ["a download that leaves no file", { word: "https://audio/2.mp3" }, false],
  ] as const)(
    "ends in failed after %s, and tries the service again next time",
    async (_, addresses, savesFile) => {
      const { cubit, states, player, fetched } = setUp({ addresses: { ...addresses }, savesFile });
      await cubit.speak(Subject.English, "word", online);
      expect(states.at(-1)).toBe("failed");
      // A failure must not block the speaker buttons, or the retry below could not be offered.
      expect(cubit.state.isAvailable).toBe(true);
      await cubit.speak(Subject.English, "word", online);
      expect(fetched).toEqual(["word", "word"]);
      expect(player.played).toEqual([]);
    },
  );

  it("offline without a recording: the device voice in the subject's language, idle when it ends", async () => {
    const { cubit, states, speech, fetched } = setUp();
    await cubit.speak(Subject.Chinese, "你好", offline);
    await settle();
    expect(speech.spoken).toEqual([{ text: "你好", language: "zh" }]);
    // No idle yet: the fake voice holds the utterance open until `finish`.
    expect(states).toEqual(["reading", "speaking"]);
    speech.finish();
    await settle();
    expect(states).toEqual(["reading", "speaking", "idle"]);
    expect(fetched).toEqual([]);
  });

  it("a device voice that cannot speak frees the service at once", async () => {
    const { cubit, states, speech } = setUp();
    speech.failSpeaking();
    await cubit.speak(Subject.Math, "seven", offline);
    await settle();
    // Chinese is the one subject read in "zh"; Math falls to "en-US".
    expect(speech.spoken[0]?.language).toBe("en-US");
    // A rejected utterance leads to idle, not "failed", the same ending as a finished one.
    expect(states).toEqual(["reading", "speaking", "idle"]);
  });

  it("a request whose view went away returns to idle without speaking", async () => {
    const { cubit, states, speech, player } = setUp();
    await cubit.speak(Subject.English, "late", gone);
    expect(states).toEqual(["reading", "idle"]);
    expect(speech.spoken).toEqual([]);
    expect(player.played).toEqual([]);
  });

  it("stops the device voice only while speaking", async () => {
    const { cubit, states } = setUp();
    // Nothing is being spoken, so the call returns without publishing.
    await cubit.stopDeviceTts();
    expect(states).toEqual([]);
    // Publishes "speaking" before it returns, so the stop on the next line already sees it.
    cubit.deviceTtsSpeak("hello");
    await cubit.stopDeviceTts();
    expect(states).toEqual(["speaking", "idle"]);
  });
});
