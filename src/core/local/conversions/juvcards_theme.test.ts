/*
 * Checks the theme conversion in both directions with a single sample, whose two version numbers
 * differ so that a mix-up would show.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { JuvcardsTheme } from "../../entities/flash_cards/juvcards_theme";
import { juvcardsThemeFromEntity, juvcardsThemeToEntity } from "./juvcards_theme";

describe("theme rows", () => {
  it("keep the listed version as remote version and read it back as the theme's version", () => {
    const theme = new JuvcardsTheme(
      "animals",
      "Animals",
      "动物",
      "動物",
      "Hewan",
      5,
      LevelType.p3,
      "animals.png",
    );
    // The theme's own version is 5 and the local one is 2; swapping the two fields would fail the
    // comparison below.
    const row = juvcardsThemeToEntity(theme, 2, Subject.Chinese);
    expect(row.toJson()).toEqual({
      id: "animals",
      nameEn: "Animals",
      nameZhCn: "动物",
      nameZhTW: "動物",
      nameId: "Hewan",
      remoteVersion: 5,
      localVersion: 2,
      level: 2,
      iconPath: "animals.png",
      subject: 3,
    });
    // Equality holds although local version 2 and the subject are dropped, since the theme has no
    // place for them.
    expect(juvcardsThemeFromEntity(row)).toEqual(theme);
  });
});
