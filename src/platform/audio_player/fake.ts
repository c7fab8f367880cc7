/*
 * Imitates a player without sound: setFilePath chooses the file, play() records it, and the test
 * ends it with complete().
 */
import { BehaviorSubject, distinctUntilChanged } from "rxjs";
import type { AudioPlayer, ProcessingState } from "./types";

export interface FakeAudioPlayer extends AudioPlayer {
  readonly played: readonly string[];
  /** Ends the file being played. */
  complete(): void;
}

/** Records the files it plays; a file plays until complete(). */
export function createFakeAudioPlayer(): FakeAudioPlayer {
  const state = new BehaviorSubject<ProcessingState>("idle");
  const played: string[] = [];
  let current: string | undefined;
  return {
    played,
    processingState: state.pipe(distinctUntilChanged()),
    async setFilePath(path) {
      current = path;
      // Both states go out in the same call, so subscribers see "loading" before "ready".
      state.next("loading");
      state.next("ready");
    },
    async play() {
      // Without a file nothing is recorded; playing the same file twice records it twice.
      if (current) played.push(current);
    },
    async stop() {
      state.next("idle");
    },
    complete() {
      state.next("completed");
    },
  };
}
