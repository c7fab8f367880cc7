/*
 * Checks the shortening of level names, including one with a doubled space and one of one word.
 */
import { describe, expect, it } from "vitest";
import { levelInitials } from "./level_initials";

describe("levelInitials", () => {
  it.each([
    ["Primary 1", "P1"],
    ["Kindergarten 2", "K2"],
    ["secondary  one", "SO"],
    ["Nursery", "Nursery"],
  ])("%j gives %j", (name, initials) => expect(levelInitials(name)).toBe(initials));
});
