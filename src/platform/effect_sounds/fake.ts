import type { EffectSounds } from "./types";

export interface FakeEffectSounds extends EffectSounds {
  readonly loaded: readonly string[];
  /** Every play, in order; a file that was not loaded is recorded too, so a test sees the request. */
  readonly played: readonly string[];
}

export function createFakeEffectSounds(): FakeEffectSounds {
  const loaded: string[] = [];
  const played: string[] = [];
  return {
    loaded,
    played,
    async load(urls) {
      for (const url of urls) if (!loaded.includes(url)) loaded.push(url);
    },
    play(url) {
      played.push(url);
    },
  };
}
