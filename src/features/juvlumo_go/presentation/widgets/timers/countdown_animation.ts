import type { AnimationFrames, FrameRequest } from "../../../../../platform/animation_frames";

/**
 * A value running linearly from 1.0 to 0.0 over a fixed time on the display's frame clock, that can be
 * halted and run on from where it stopped. It runs its completion action once, and never after dispose.
 */
export class CountdownAnimation {
  readonly #frames: AnimationFrames;
  readonly #durationMs: number;
  readonly #onCompleted: () => void;
  readonly #listeners = new Set<() => void>();
  /** Time run before the current stretch. */
  #elapsedBefore = 0;
  /** Start of the current running stretch; undefined while halted. */
  #runningSince: number | undefined;
  #frame: FrameRequest | undefined;
  #value = 1;
  #done = false;
  #disposed = false;

  constructor(frames: AnimationFrames, durationMs: number, onCompleted: () => void) {
    this.#frames = frames;
    this.#durationMs = Math.max(0, Math.trunc(durationMs));
    this.#onCompleted = onCompleted;
  }

  get value(): number {
    return this.#value;
  }

  get isRunning(): boolean {
    return this.#runningSince !== undefined;
  }

  /** Starts, or runs on after `stop`; does nothing once ended. */
  start(): void {
    if (this.#done || this.#disposed || this.isRunning) return;
    this.#runningSince = this.#frames.now();
    this.#schedule();
  }

  /** Halts at the current value. */
  stop(): void {
    if (this.#runningSince === undefined) return;
    this.#elapsedBefore += this.#frames.now() - this.#runningSince;
    this.#runningSince = undefined;
    this.#frame?.cancel();
    this.#frame = undefined;
    this.#setValue(this.#valueAt(this.#elapsedBefore));
  }

  dispose(): void {
    this.#disposed = true;
    this.#frame?.cancel();
    this.#frame = undefined;
    this.#runningSince = undefined;
    this.#listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  #valueAt(elapsed: number): number {
    if (this.#durationMs === 0) return 0;
    return Math.max(0, 1 - elapsed / this.#durationMs);
  }

  #schedule(): void {
    this.#frame = this.#frames.requestFrame(() => this.#tick());
  }

  #tick(): void {
    if (this.#runningSince === undefined || this.#disposed) return;
    const elapsed = this.#elapsedBefore + (this.#frames.now() - this.#runningSince);
    this.#setValue(this.#valueAt(elapsed));
    if (elapsed < this.#durationMs) {
      this.#schedule();
      return;
    }
    this.#done = true;
    this.#runningSince = undefined;
    this.#frame = undefined;
    this.#onCompleted();
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
