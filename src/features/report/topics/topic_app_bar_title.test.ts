/*
 * Checks the title text over a table of mode, curriculum and level. Each row builds its own state
 * and compares the English result, so no component is rendered.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ViewMode } from "../../../config/routes/arguments/view_mode";
import { Curriculum } from "../../../core/entities/curriculum/curriculum";
import { CurriculumType } from "../../../core/entities/curriculum/curriculum_type";
import { PrimaryLevel } from "../../../core/entities/curriculum/primary_level";
import { Subject } from "../../../core/entities/enums/subject";
import { kidFromEntity } from "../../../core/local/conversions/account";
import { sampleKid } from "../../../core/local/testing/sample_rows";
import { L10n } from "../../../l10n/l10n";
import { ProficienciesState } from "../proficiencies/proficiencies_state";
import { topicAppBarTitleText } from "./topic_app_bar_title";

/**
 * The title uses a level's id alone; the other values are fixed fillers.
 */
const level = (id: number) => new PrimaryLevel({ id, ageGroup: 0, status: 1, createdBy: -1, modifiedBy: -1 });
/**
 * The title is built from the id, which is how the assign row can expect "Syllabus 101".
 */
const curriculum = (id: number, type = CurriculumType.Ordinary) =>
  new Curriculum({
    id,
    title: `Syllabus ${id}`,
    imageUrl: "",
    type,
    primaryLevels: [],
    subject: Subject.Math,
  });

// The texts must be loaded before a case reads `L10n.current`.
beforeAll(async () => {
  await L10n.load("en");
});

describe("the topics report's title", () => {
  // Curriculum 117 carries level 2 and still expects the challenge's name, which pins down that
  // the id is checked before the level. The "Age " rows keep their trailing blank because the
  // range is empty.
  it.each([
    ["an ordinary level", ViewMode.VIEW, curriculum(101), 4, "Primary 4"],
    ["no level yet", ViewMode.VIEW, curriculum(101), undefined, "Primary 1"],
    ["a higher-order level", ViewMode.VIEW, curriculum(102, CurriculumType.HOTs), 3, "Age 8-11"],
    [
      "a higher-order level without an age range",
      ViewMode.VIEW,
      curriculum(102, CurriculumType.HOTs),
      2,
      "Age ",
    ],
    [
      "a higher-order report without a level",
      ViewMode.VIEW,
      curriculum(102, CurriculumType.HOTs),
      undefined,
      "Age ",
    ],
    ["the real-world challenge", ViewMode.VIEW, curriculum(117), 2, "Real-World Challenge"],
    ["assign mode names the curriculum", ViewMode.ASSIGN, curriculum(101), 4, "Syllabus 101"],
  ])("%s", (_, mode, c, levelId, expected) => {
    let state = ProficienciesState.initial(kidFromEntity(sampleKid(7)), mode, c);
    // Rows without a level run on the initial state as it is.
    if (levelId !== undefined) state = state.copyWith({ currentPrimaryLevel: level(levelId) });
    expect(topicAppBarTitleText(L10n.current, state)).toBe(expected);
  });
});
