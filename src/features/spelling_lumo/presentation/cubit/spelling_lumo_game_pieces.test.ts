/*
 * Tests two small holders of the spelling games: the answer effect, with its timed return to idle,
 * and the position within a paged game. Fake timers let the effect's second pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpellingLumoEffectCubit, SpellingLumoEffectState } from "./spelling_lumo_effect_cubit";
import { SpellingLumoGameIndexCubit } from "./spelling_lumo_game_index_cubit";

describe("the answer effect", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function effect() {
    const holder = new SpellingLumoEffectCubit();
    const seen: string[] = [];
    holder.stream.subscribe((s) => seen.push(s.name));
    return { holder, seen };
  }

  // The first answer sets an idle for 1000 ms, the second, at 500, one for 1500. The first idle
  // ends the effect, so the second answer does not lengthen it, and the later idle repeats the
  // current state and is not published.
  it("shows a right answer for a second, and a second right answer within it adds nothing", () => {
    const { holder, seen } = effect();
    holder.showCorrect();
    vi.advanceTimersByTime(500);
    holder.showCorrect();
    expect(seen).toEqual(["showCorrect"]);
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(["showCorrect", "idle"]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(["showCorrect", "idle"]);
  });

  it("passes a wrong answer and the idle after it to the listeners at once", () => {
    const { holder, seen } = effect();
    holder.showWrong();
    expect(seen).toEqual(["showWrong", "idle"]);
    expect(holder.state).toBe(SpellingLumoEffectState.idle);
  });

  it("drops the pending idle once the page has closed", async () => {
    const { holder } = effect();
    holder.showCorrect();
    await holder.close();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
    // An emit after close changes nothing, so the last state stays.
    expect(holder.state).toBe(SpellingLumoEffectState.showCorrect);
  });
});

describe("the game's position", () => {
  it.each([
    ["no largest position lets any position through", null, 7, 7],
    ["a position above the largest is refused", 4, 5, 0],
    ["the largest position itself is taken", 4, 4, 4],
  ])("%s", (_name, max, asked, expected) => {
    // Positions start at 0, which is what a refused move leaves: 5 with a largest of 4 stays at 0.
    const holder = new SpellingLumoGameIndexCubit(max);
    holder.switchToIndex(asked);
    expect(holder.state).toBe(expected);
  });

  it("has a next item until the largest position, and always without one", () => {
    const bounded = new SpellingLumoGameIndexCubit(2);
    // One holder moves through 0, 1 and 2; at 2 the check 2 < 2 is false.
    const answers = [0, 1, 2].map((i) => {
      bounded.switchToIndex(i);
      return bounded.hasNext();
    });
    expect(answers).toEqual([true, true, false]);
    const open = new SpellingLumoGameIndexCubit();
    open.switchToIndex(99);
    expect(open.hasNext()).toBe(true);
  });
});
