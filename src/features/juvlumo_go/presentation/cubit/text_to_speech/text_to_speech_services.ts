/*
 * Builds everything the read-aloud cubit depends on in one call. The repository and the cache come
 * from the locator, so both must be registered before this runs, while the speech engine and the
 * player come from their platform factories.
 */
import { TextToSpeechRepository } from "../../../../../core/repositories/text_to_speech_repository";
import { FileStorage } from "../../../../../di/feature_repositories";
import type { ServiceLocator } from "../../../../../di/locator";
import { createHtmlAudioPlayer } from "../../../../../platform/audio_player";
import { createWebSpeech } from "../../../../../platform/speech";
import type { TextToSpeechCubitDeps } from "./text_to_speech_cubit";

/** The browser's speech engine and audio element over the app's cache, with the read-aloud repository. */
export function textToSpeechServices(locator: ServiceLocator): TextToSpeechCubitDeps {
  // Resolved once here; the player's callback keeps this cache and reads a file from it each time
  // it is given a path.
  const cache = locator.get(FileStorage.cache);
  return {
    repository: locator.get(TextToSpeechRepository),
    speech: createWebSpeech(),
    player: createHtmlAudioPlayer((path) => cache.readFile(path)),
  };
}
