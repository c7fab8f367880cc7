export { createFakeAudioPlayer, type FakeAudioPlayer } from "./fake";
export { createHtmlAudioPlayer } from "./html_audio_player";
export type { AudioPlayer, ProcessingState } from "./types";
