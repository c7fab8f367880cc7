import type { Observable } from "rxjs";

export type ProcessingState = "idle" | "loading" | "ready" | "completed";

/** Plays one recorded file of the app's folders at a time. */
export interface AudioPlayer {
  /** Loads the file in place of the current one; resolves once it can play, rejects if it cannot. */
  setFilePath(path: string): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** The current processing state first, then each change. */
  readonly processingState: Observable<ProcessingState>;
}
