/*
 * Checks that turning a proficiency level into text gives its caption in the loaded language.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { L10n } from "../../../l10n/l10n";
import { ProficiencyLevel } from "./proficiency_level";

describe("ProficiencyLevel text form", () => {
  beforeAll(async () => {
    // Must run first: without a loaded catalogue the text would be the member's name.
    await L10n.load("en");
  });

  it("is the caption in the current language, as the report screens print it", () => {
    expect(ProficiencyLevel.values.map(String)).toEqual(["Incomplete", "Beginning", "Competent", "Mastery"]);
    expect(`${ProficiencyLevel.MASTERY}`).toBe(L10n.current.txtMastery);
  });
});
