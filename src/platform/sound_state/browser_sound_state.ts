import type { SoundState } from "./types";

/**
 * A page cannot read the device's mute switch or volume, so the browser always answers "not muted" and
 * the games never open their volume hint here.
 */
export function createBrowserSoundState(): SoundState {
  return { isMuted: async () => false } satisfies SoundState;
}
