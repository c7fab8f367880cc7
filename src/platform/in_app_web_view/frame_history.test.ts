/*
 * Checks the page count behind the back key by replaying short scripts of loads and back steps on
 * a fresh FrameHistory, with no frame or DOM. The table compares canGoBack and current after the
 * last step, so the order within a script matters: a back stays pending until a later load uses it
 * up or a navigate clears it. The remaining tests cover backToKnown, which picks the address to
 * load again.
 */
import { describe, expect, it } from "vitest";
import { FrameHistory } from "./frame_history";

type Step = `load ${string}` | "load ?" | "back" | "navigate" | "backToKnown";

function replay(steps: readonly Step[]) {
  const history = new FrameHistory();
  const fallbacks: (string | undefined)[] = [];
  for (const step of steps) {
    if (step === "back") history.wentBack();
    else if (step === "navigate") history.navigating();
    else if (step === "backToKnown") fallbacks.push(history.backToKnown());
    else history.loaded(step === "load ?" ? undefined : step.slice(5));
  }
  return { history, fallbacks };
}

describe("frame history", () => {
  // The row that drops the forward page runs so: two loads give [A, B] at index 1, the back and
  // its load return to index 0, and loading C cuts B off before adding itself, which leaves [A, C]
  // at index 1.
  it.each<[string, Step[], boolean, string | undefined]>([
    ["nothing loaded", [], false, undefined],
    ["one page", ["load A"], false, "A"],
    ["two pages", ["load A", "load B"], true, "B"],
    ["a page of another origin", ["load A", "load ?"], true, undefined],
    ["back asked, its load not yet in", ["load A", "load B", "back"], false, "B"],
    ["back to the first page", ["load A", "load B", "back", "load A"], false, "A"],
    [
      "back with an unreadable page keeps the known address",
      ["load A", "load B", "back", "load ?"],
      false,
      "A",
    ],
    [
      "back twice before either load",
      ["load A", "load B", "load C", "back", "back", "load ?", "load ?"],
      false,
      "A",
    ],
    [
      "a new page after back drops the forward one",
      ["load A", "load B", "back", "load A", "load C"],
      true,
      "C",
    ],
    [
      "back from there skips the dropped page",
      ["load A", "load B", "back", "load A", "load C", "back", "load ?"],
      false,
      "A",
    ],
    [
      "a load of the host's own overtakes a back",
      ["load A", "load B", "back", "navigate", "load C"],
      true,
      "C",
    ],
  ])("%s: canGoBack %s, at %s", (_name, steps, canGoBack, current) => {
    const { history } = replay(steps);
    expect(history.canGoBack).toBe(canGoBack);
    expect(history.current).toBe(current);
  });

  it("steps back to the nearest known page when the frame's own history is out of reach", () => {
    // The entries are [A, unknown, unknown] at index 2, so the search starts at 1, skips it for
    // want of an address and stops at 0.
    const { history, fallbacks } = replay(["load A", "load ?", "load ?", "backToKnown"]);
    expect(fallbacks).toEqual(["A"]);
    expect(history.canGoBack).toBe(false);

    // The reload of A is that entry again, not a new page.
    history.loaded(undefined);
    expect(history.canGoBack).toBe(false);
    expect(history.current).toBe("A");
    history.loaded("B");
    expect(history.canGoBack).toBe(true);
  });

  it("has nothing to step back to on the first page", () => {
    expect(replay(["load A", "backToKnown"]).fallbacks).toEqual([undefined]);
  });
});
