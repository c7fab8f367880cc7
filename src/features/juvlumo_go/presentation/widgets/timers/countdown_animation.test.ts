/*
 * Tests the countdown against a fake frame clock, so time moves only when a test advances it. The
 * cases check the value's run from 1 to 0, halting and running on, repeated calls, and disposal.
 * Completion is pinned to the millisecond by advancing to 1 ms before the end and then one more.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeAnimationFrames } from "../../../../../platform/animation_frames";
import { CountdownAnimation } from "./countdown_animation";

/**
 * Gives each test its own clock, spy and animation. The animation is not started, so a test can
 * subscribe or start in the order it needs.
 */
function countdown(durationMs: number) {
  const frames = createFakeAnimationFrames();
  const onCompleted = vi.fn();
  const animation = new CountdownAnimation(frames, durationMs, onCompleted);
  return { frames, onCompleted, animation };
}

describe("CountdownAnimation", () => {
  it("runs from 1 to 0 and completes once at its end, showing each whole second on the way", () => {
    const { frames, onCompleted, animation } = countdown(3000);
    animation.start();
    const digits = new Set<number>();
    // Listeners run on a change of value, so the 3 is recorded by the first tick, when the value
    // has dropped just below 1.
    animation.subscribe(() => digits.add(Math.round(animation.value * 3)));
    frames.advance(2999, 1);
    expect(onCompleted).not.toHaveBeenCalled();
    frames.advance(1, 1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(animation.value).toBe(0);
    expect([...digits]).toEqual([3, 2, 1, 0]);
    frames.advance(5000);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(frames.pendingFrameCount).toBe(0);
  });

  it("halts where it is stopped and completes after exactly the time that was left", () => {
    const { frames, onCompleted, animation } = countdown(5000);
    animation.start();
    frames.advance(2200, 10);
    animation.stop();
    // 2200 of 5000 ms have run, so the value is 1 - 0.44 = 0.56, and 0.56 × 5 = 2.8 is written as
    // 3.
    expect(animation.value).toBeCloseTo(0.56);
    expect(Math.round(animation.value * 5)).toBe(3);
    // A minute passes while halted and must not count as time run.
    frames.advance(60_000);
    expect(animation.value).toBeCloseTo(0.56);
    expect(onCompleted).not.toHaveBeenCalled();

    animation.start();
    // 5000 - 2200 leaves 2800 ms, taken here as 2799 + 1.
    frames.advance(2799, 1);
    expect(onCompleted).not.toHaveBeenCalled();
    frames.advance(1, 1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("takes a second stop or start as no change", () => {
    const { frames, onCompleted, animation } = countdown(500);
    animation.start();
    animation.start();
    frames.advance(100, 10);
    animation.stop();
    frames.advance(50);
    // The 50 ms since the first stop must not be added: 100 ms have run, so 400 remain, checked as
    // 399 + 1.
    animation.stop();
    animation.start();
    frames.advance(399, 1);
    expect(onCompleted).not.toHaveBeenCalled();
    frames.advance(1, 1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("never completes once disposed, nor starts again", () => {
    const { frames, onCompleted, animation } = countdown(3000);
    animation.start();
    frames.advance(1000);
    animation.dispose();
    // Starting after disposal must request no new frame, which the pending count confirms below.
    animation.start();
    frames.advance(10_000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(frames.pendingFrameCount).toBe(0);
  });
});
