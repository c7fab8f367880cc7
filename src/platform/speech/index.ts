export { createFakeSpeech, type FakeSpeech } from "./fake";
export type { Speech } from "./types";
export { createWebSpeech, SpeechUnavailableError } from "./web_speech";
