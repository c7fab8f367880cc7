import type { EffectSounds } from "./types";

/**
 * Web Audio buffers: decoded once, each play is a new source node, so a sound starts without the delay
 * of an audio element's load. The context is made on first use and resumed on each play, because a
 * browser starts it suspended until the page has been tapped.
 */
export function createWebAudioEffectSounds(): EffectSounds {
  let context: AudioContext | undefined;
  const buffers = new Map<string, Promise<AudioBuffer | null>>();
  const decoded = new Map<string, AudioBuffer>();
  const audio = (): AudioContext => {
    context ??= new AudioContext();
    return context;
  };

  const decode = (url: string): Promise<AudioBuffer | null> =>
    fetch(url)
      .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(new Error(url))))
      .then((bytes) => audio().decodeAudioData(bytes))
      .then((buffer) => {
        decoded.set(url, buffer);
        return buffer;
      })
      // A sound that cannot load leaves the game silent, never broken; a later load tries again.
      .catch(() => {
        buffers.delete(url);
        return null;
      });

  return {
    async load(urls) {
      await Promise.all(
        urls.map((url) => {
          let buffer = buffers.get(url);
          if (!buffer) {
            buffer = decode(url);
            buffers.set(url, buffer);
          }
          return buffer;
        }),
      );
    },
    play(url) {
      const buffer = decoded.get(url);
      if (!buffer) return;
      const ctx = audio();
      if (ctx.state === "suspended") void ctx.resume();
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
    },
  } satisfies EffectSounds;
}
