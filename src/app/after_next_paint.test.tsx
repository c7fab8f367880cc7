/*
 * Checks that afterNextPaint resolves only after a frame callback and the task queued from it, and
 * that on a hidden page it resolves with no frame at all. The stubbed requestAnimationFrame merely
 * queues callbacks in `frames`, so a frame happens when a test runs one by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./after_next_paint";

const frames: FrameRequestCallback[] = [];

/**
 * Defines the property on the document itself, hiding the built-in getter; `configurable` lets
 * later calls redefine it. The event is dispatched by hand because redefining a property fires
 * none.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => {
  vi.unstubAllGlobals();
  frames.length = 0;
  setVisibility("visible");
});

/**
 * Tells whether the promise resolved within 5 ms, which leaves room for a zero-delay timer; a
 * promise still pending gives false instead of hanging the test.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 5));
  return done;
}

describe("after the next paint", () => {
  it("waits for the frame, then for the task after it", async () => {
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const painted = afterNextPaint();
    expect(await settled(painted)).toBe(false);
    frames.shift()?.(0);
    expect(await settled(painted)).toBe(true);
  });

  it.each([
    ["is hidden from the start", () => setVisibility("hidden"), () => undefined],
    ["goes hidden while it waits", () => undefined, () => setVisibility("hidden")],
  ])("does not stall when the page %s, where no frame comes", async (_case, before, during) => {
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    before();
    const painted = afterNextPaint();
    during();
    expect(await settled(painted)).toBe(true);
  });
});
