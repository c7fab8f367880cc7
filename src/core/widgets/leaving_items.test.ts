/*
 * Checks mergeLeaving through one-line strings, in which a row in brackets is leaving.
 */
import { describe, expect, it } from "vitest";
import { mergeLeaving, type ShownItem } from "./leaving_items";

const shown = (entries: readonly ShownItem<string>[]) =>
  entries.map((entry) => (entry.leaving ? `(${entry.item})` : entry.item)).join(" ");
const present = (...items: string[]) => items.map((item) => ({ item, leaving: false }));
const key = (item: string) => item;

describe("mergeLeaving", () => {
  // For a, b, c becoming a, c, the merge starts from the current a, c and puts b back at its old
  // index 1, giving "a (b) c". With no current rows, a goes in at 0 and b at 1, so their order
  // holds.
  it.each<[string, ShownItem<string>[], string[], string]>([
    ["nothing removed", present("a", "b"), ["a", "b"], "a b"],
    ["a middle row removed stays in its place", present("a", "b", "c"), ["a", "c"], "a (b) c"],
    ["the last row removed", present("a", "b"), ["a"], "a (b)"],
    ["every row removed", present("a", "b"), [], "(a) (b)"],
    ["a row added while another leaves", present("a", "b"), ["a", "c"], "a (b) c"],
    [
      "a leaving row that comes back",
      [
        { item: "a", leaving: false },
        { item: "b", leaving: true },
      ],
      ["a", "b"],
      "a b",
    ],
  ])("%s", (_name, previous, current, expected) => {
    expect(shown(mergeLeaving(previous, current, key))).toBe(expected);
  });
});
