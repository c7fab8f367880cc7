/*
 * Checks the numbers behind the report's scales: stars, fill and picture per high-score level, the
 * A-grade share, and the progress bar's fill animation. The first two are plain function calls;
 * the bar is rendered under fake timers, so its steps advance only when a test moves the clock.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";
import { TopicProficienciesWithOrder } from "../../../core/entities/curriculum/topic_proficiencies_with_order";
import { CustomProgressBar, FILL_STEPS, ProficienciesBar } from "./custom_progress_bar";
import { aLevelShare } from "./high_score_container";
import { getHighScoreFillColor, getHighScoreImagePath, numOfStars } from "./high_score_level_display";

describe("high-score level scales", () => {
  it.each([
    [HighScoreLevel.A, 3, 0xffffdf00, "icon_score_a"],
    [HighScoreLevel.B, 2, 0xfff9fafb, "icon_score_b"],
    [HighScoreLevel.C, 1, 0xffefd99e, "icon_score_c"],
    [HighScoreLevel.D, 0, 0xffe9decb, "icon_score_d"],
    [HighScoreLevel.INCOMPLETE, 0, 0, "icon_score_in_complete"],
    [undefined, 0, 0, "icon_score_in_complete"],
  ])("%s: %d stars, fill %s, picture %s", (level, stars, fill, image) => {
    expect(numOfStars(level)).toBe(stars);
    expect(getHighScoreFillColor(level)).toBe(fill);
    expect(getHighScoreImagePath(level)).toBe(image);
  });

  // The second row guards the division: zero skills must give 0, not NaN.
  it.each([
    [4, 1, 0.25],
    [0, 0, 0],
  ])("A-grade share of %d skills with %d at A is %d", (skills, atA, share) => {
    const topic = new TopicProficienciesWithOrder(1, "T", skills, 50, 0, atA, [], []);
    expect(aLevelShare(topic)).toBe(share);
  });
});

describe("CustomProgressBar", () => {
  // The fake clock must be in place before rendering, since the bar schedules its first step on
  // mount.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the direct child divs only, leaving out the bar's own width.
  const segmentWidths = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-testid=custom-progress-bar] > div")].map((d) =>
      Number.parseFloat((d as HTMLElement).style.width),
    );
  const bars = [new ProficienciesBar(0.25, 0xffff8282), new ProficienciesBar(0.5, 0xffa9e9a4)];

  it("grows every segment together in 101 steps of at least a millisecond", async () => {
    const { container } = render(
      <CustomProgressBar width={200} height={10} radius={5} bars={bars} backgroundColor={0xffefefef} />,
    );
    // Progress starts at 0, so both segments exist before any timer runs but have no width.
    expect(segmentWidths(container)).toEqual([0, 0]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    const midway = segmentWidths(container);
    expect(midway[0]).toBeGreaterThan(0);
    expect(midway[0]).toBeLessThan(50);
    // Both segments share one progress value, so 0.5 stays twice as wide as 0.25 at any step.
    expect(midway[1]).toBeCloseTo(midway[0]! * 2);
    await act(async () => {
      // With the earlier 50 this makes 160 ms, enough for all 101 steps.
      await vi.advanceTimersByTimeAsync(FILL_STEPS + 10);
    });
    // Full widths are 0.25 × 200 = 50 and 0.5 × 200 = 100.
    expect(segmentWidths(container)).toEqual([50, 100]);
  });

  it("stops without error when removed during the fill", async () => {
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(
      <CustomProgressBar width={200} height={10} radius={5} bars={bars} backgroundColor={0xffefefef} />,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    unmount();
    // The step already waiting runs once more and schedules nothing further.
    await vi.advanceTimersByTimeAsync(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
