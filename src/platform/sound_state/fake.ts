/*
 * A sound state whose answer a test sets and whose queries it can count.
 */
import type { SoundState } from "./types";

export interface FakeSoundState extends SoundState {
  muted: boolean;
  /** How often a page asked. */
  readonly asked: number;
}

export function createFakeSoundState(muted = false): FakeSoundState {
  let asked = 0;
  return {
    muted,
    get asked() {
      return asked;
    },
    async isMuted() {
      asked++;
      // Read through `this`, so assigning `muted` later changes the next answer.
      return this.muted;
    },
  };
}
