import { createFakeAudioPlayer } from "../../../../../../platform/audio_player";
import type { FakeSpeech } from "../../../../../../platform/speech";
import { TextToSpeechCubit } from "../text_to_speech_cubit";

/** For view tests: a read-aloud service with no recordings anywhere, so every word goes to `speech`. */
export function deviceVoiceOnlyTextToSpeech(speech: FakeSpeech): TextToSpeechCubit {
  const repository = {
    readAssetPathFromLocalDb: async () => null,
    fetchAssetUrl: async () => null,
    downloadAssetAndSave: async () => {},
  };
  return new TextToSpeechCubit(() => ({ repository, speech, player: createFakeAudioPlayer() }));
}
