/** A frame callback that has been asked for; cancel() is safe to call more than once. */
export interface FrameRequest {
  cancel(): void;
}

/** The display's frame clock, so that animations can be driven by hand in tests. */
export interface AnimationFrames {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Runs the callback once before the next frame is drawn, with the frame's time. */
  requestFrame(callback: (timeMs: number) => void): FrameRequest;
}
