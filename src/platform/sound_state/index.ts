export { createBrowserSoundState } from "./browser_sound_state";
export { createFakeSoundState, type FakeSoundState } from "./fake";
export type { SoundState } from "./types";
