export { createFakeEffectSounds, type FakeEffectSounds } from "./fake";
export type { EffectSounds } from "./types";
export { createWebAudioEffectSounds } from "./web_audio_effect_sounds";
