import type { AnimationFrames } from "./types";

export interface FakeAnimationFrames extends AnimationFrames {
  /** Moves time forward in frames of `frameMs` (the last one shorter), running the waiting callbacks. */
  advance(ms: number, frameMs?: number): void;
  readonly pendingFrameCount: number;
}

/** Time stands still until advance(); no frame runs on its own. */
export function createFakeAnimationFrames(startMs = 0): FakeAnimationFrames {
  let nowMs = startMs;
  let waiting: { callback: (timeMs: number) => void; active: boolean }[] = [];

  function runFrame(): void {
    const due = waiting;
    waiting = [];
    for (const entry of due) if (entry.active) entry.callback(nowMs);
  }

  return {
    now: () => nowMs,
    requestFrame(callback) {
      const entry = { callback, active: true };
      waiting.push(entry);
      return {
        cancel: () => {
          entry.active = false;
        },
      };
    },
    advance(ms, frameMs = 16) {
      let left = Math.max(0, ms);
      while (left > 0) {
        const step = Math.min(frameMs, left);
        nowMs += step;
        left -= step;
        runFrame();
      }
    },
    get pendingFrameCount() {
      return waiting.filter((entry) => entry.active).length;
    },
  };
}
