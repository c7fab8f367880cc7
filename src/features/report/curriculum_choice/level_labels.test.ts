/*
 * Checks the label, sizing and ordering helpers of the two sheets, mostly through tables of cases.
 * Two small builders supply entities in which only the id and the type vary in a way that matters
 * here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import { Subject } from "../../../core/entities/enums/subject";
import { L10n } from "../../../l10n/l10n";
import {
  curriculaForSheet,
  levelCellText,
  levelEntryText,
  levelSheetGeometry,
  levelSheetTitle,
} from "./level_labels";

const level = (id: number) => new PrimaryLevel({ id, ageGroup: 0, status: 1, createdBy: -1, modifiedBy: -1 });
const curriculum = (id: number, type = CurriculumType.Ordinary) =>
  new Curriculum({ id, title: `C${id}`, imageUrl: "", type, primaryLevels: [], subject: Subject.Math });

// The cases read L10n.current and compare English strings, so that language must be loaded first;
// the async hook makes the runner wait for it.
beforeAll(async () => {
  await L10n.load("en");
});

describe("level labels", () => {
  // Each row gives type, curriculum id and level id, then the list entry and the sheet cell. Level
  // 7 has no age range, so its text ends after the prefix. The last row pins that id 117 changes
  // only the cell: the entry still reads "Primary 2".
  it.each([
    ["a higher-order level 1", CurriculumType.HOTs, 101, 1, "Age 6-9", "Age\n6-9"],
    ["a higher-order level 3", CurriculumType.HOTs, 101, 3, "Age 8-11", "Age\n8-11"],
    ["a higher-order level 5", CurriculumType.HOTs, 101, 5, "Age 10-13", "Age\n10-13"],
    ["a higher-order level with no age range", CurriculumType.HOTs, 101, 7, "Age ", "Age\n"],
    ["an ordinary level", CurriculumType.Ordinary, 101, 4, "Primary 4", "Primary\n4"],
    ["the third kind reads as its id", CurriculumType.Orvanta, 301, 2, "Primary 2", "Primary\n2"],
    ["the real-world challenge", CurriculumType.Ordinary, 117, 2, "Primary 2", "Real-World Challenge"],
  ])("%s", (_, type, id, levelId, entry, cell) => {
    const c = curriculum(id, type);
    expect(levelEntryText(L10n.current, c, level(levelId))).toBe(entry);
    expect(levelCellText(L10n.current, c, level(levelId))).toBe(cell);
  });

  it("titles the sheet by the curriculum's kind", () => {
    expect(levelSheetTitle(L10n.current, curriculum(1, CurriculumType.HOTs))).toBe("Change Age Group");
    expect(levelSheetTitle(L10n.current, curriculum(1))).toBe("Change Level");
  });

  // 390 lies under the cap of 438 and is used whole; 1280 is capped, giving cells of (438 - 84) /
  // 3 = 118 and a height of 2 × 118 + 122 = 358.
  it.each([
    [390, 390, 102, 326],
    [1280, 438, 118, 358],
  ])("sizes the level sheet for a %d-wide screen", (screen, sheetWidth, cellSize, height) => {
    expect(levelSheetGeometry(screen)).toEqual({ sheetWidth, cellSize, height });
  });

  // Country 96 brings 84 to the front while 12 and 30 keep their order; 65 has no such rule.
  it.each([
    [96, [84, 12, 30]],
    [65, [12, 84, 30]],
  ])("orders the curricula for country %d", (country, ids) => {
    const offered = [curriculum(12), curriculum(84), curriculum(30)];
    expect(curriculaForSheet(offered, country).map((c) => c.id)).toEqual(ids);
    // Sorting must happen on a copy, so the caller's array keeps its order.
    expect(offered.map((c) => c.id)).toEqual([12, 84, 30]);
  });
});
