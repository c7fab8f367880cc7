/*
 * Plays files through one reused audio element, feeding it each file's bytes as an object URL and
 * reporting progress through a state subject.
 */
import { BehaviorSubject, distinctUntilChanged } from "rxjs";
import type { AudioPlayer, ProcessingState } from "./types";

/** An audio element over files read from the app's folders. */
export function createHtmlAudioPlayer(readFile: (path: string) => Promise<Uint8Array>): AudioPlayer {
  const audio = new Audio();
  const state = new BehaviorSubject<ProcessingState>("idle");
  let url: string | undefined;
  audio.addEventListener("ended", () => state.next("completed"));
  return {
    processingState: state.pipe(distinctUntilChanged()),
    async setFilePath(path) {
      state.next("loading");
      const bytes = await readFile(path);
      // Object URLs hold their bytes until revoked. The old one is released after the read
      // succeeds, so a failed read leaves the current file usable.
      if (url) URL.revokeObjectURL(url);
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "audio/mpeg" }));
      await new Promise<void>((resolve, reject) => {
        // Assigned handlers replace those of the previous load, and they are set before loading
        // starts.
        audio.oncanplay = () => resolve();
        audio.onerror = () => reject(new Error("audio: cannot play the file"));
        audio.src = url as string;
        audio.load();
      });
      state.next("ready");
    },
    async play() {
      await audio.play();
    },
    async stop() {
      audio.pause();
      state.next("idle");
    },
  } satisfies AudioPlayer;
}
