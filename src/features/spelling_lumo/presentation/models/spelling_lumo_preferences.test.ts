/*
 * Fixes how the settings page's tab and level are saved and read back: the keys end in the
 * subject, and a stored value that can't be used falls back to level p1 or tab 1.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../../../core/entities/enums/level_type";
import { Subject } from "../../../../core/entities/enums/subject";
import {
  selectedMoeLevelKey,
  selectedSyllabusTabKey,
  storedLevel,
  storedTabIndex,
} from "./spelling_lumo_preferences";

describe("the settings page's saved choices", () => {
  it("keeps each subject's tab and level under keys of its own", () => {
    expect(selectedSyllabusTabKey(Subject.English)).toBe("SPELLING_LUMO_SELECTED_SYLLABUS_english");
    expect(selectedMoeLevelKey(Subject.Chinese)).toBe("SPELLING_LUMO_SELECTED_MOE_LEVEL_chinese");
  });

  // The stored level is an index, so 0 gives p1 and 5 gives p6. The values 6 and -1 are out of
  // range, 2.5 is not whole, and "3" and true are not numbers, so they read as p1, like a missing
  // value.
  it.each([
    [undefined, LevelType.p1],
    [0, LevelType.p1],
    [5, LevelType.p6],
    [6, LevelType.p1],
    [-1, LevelType.p1],
    [2.5, LevelType.p1],
    ["3", LevelType.p1],
    [true, LevelType.p1],
  ])("reads the stored level %j as %s", (stored, level) => {
    expect(storedLevel(stored)).toBe(level);
  });

  // Only the number 0 selects tab 0 here. The string "0" is not converted, and 7 is not clamped to
  // a nearby tab but takes the default 1.
  it.each([
    [undefined, 1],
    [0, 0],
    [1, 1],
    [7, 1],
    ["0", 1],
  ])("reads the stored tab %j as %i", (stored, tab) => {
    expect(storedTabIndex(stored)).toBe(tab);
  });
});
