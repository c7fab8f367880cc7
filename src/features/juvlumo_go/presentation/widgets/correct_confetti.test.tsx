import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import one from "../../../../assets/json/correct_confetti_one.json";
import two from "../../../../assets/json/correct_confetti_two.json";
import { CorrectConfetti } from "./correct_confetti";

// The player probes a 2D canvas when it loads; the test document has none, so it gets one that draws nothing.
beforeAll(() => {
  const context = new Proxy({}, { get: () => () => undefined, set: () => true });
  HTMLCanvasElement.prototype.getContext = (() => context) as never;
  // When it loads, the player starts a 100 ms poll of its own for a ready document, which nothing can stop.
  // Left to real time it can fire after this file's document is gone; here it runs while the document is still up.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterAll(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("CorrectConfetti", () => {
  it.each([
    ["one", one],
    ["two", two],
  ])("animation %s is a finite vector animation of filled pieces", (_, animation) => {
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.length).toBeGreaterThan(10);
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.op).toBeLessThanOrEqual(animation.op);
    }
  });

  it("plays both animations stacked over its area, and removes them when it goes", async () => {
    const { unmount } = render(<CorrectConfetti />);
    const area = screen.getByTestId("correct-confetti");
    await vi.waitFor(() => expect(area.querySelectorAll("svg")).toHaveLength(2), { timeout: 3000 });
    expect(area.getAttribute("aria-hidden")).toBe("true");
    const players = [...area.querySelectorAll("svg")].map((svg) => svg.parentElement);
    unmount();
    for (const player of players) expect(player?.querySelector("svg")).toBeNull();
  });
});
