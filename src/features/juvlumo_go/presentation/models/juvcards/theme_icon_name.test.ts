/*
 * Checks the match between the themes the seed data offers and the icons the app bundles. A theme
 * seeded without an icon of its own fails here instead of quietly showing the generic card.
 */
import { describe, expect, it } from "vitest";
import { seedJuvcards } from "../../../../../../standin/seed/juvcards";
import { Subject } from "../../../../../core/entities/enums/subject";
import { themeIconName } from "./theme_icon_name";

const GENERIC = "juvcards/theme_icon";

describe("a theme's icon", () => {
  const seeded = [...seedJuvcards().themes].flatMap(([key, themes]) =>
    themes.map((theme) => [key, theme.id, theme.iconPath] as const),
  );

  it.each(seeded)("%s theme %s has an icon of its own", (key, _, iconPath) => {
    // Every key other than "chinese" is looked up among the English icons.
    const subject = key === "chinese" ? Subject.Chinese : Subject.English;
    expect(themeIconName(subject, iconPath)).not.toBe(GENERIC);
  });

  // The name is always searched under the given subject's folder, so animals_p1 asked for as
  // Chinese finds nothing.
  it.each([
    ["an unknown theme", Subject.English, "dinosaurs_p3.png"],
    ["another subject's icon", Subject.Chinese, "animals_p1.png"],
    ["a path out of the icons", Subject.English, "../../icon_logo.png"],
  ])("falls back to the generic card for %s", (_, subject, iconPath) => {
    expect(themeIconName(subject, iconPath)).toBe(GENERIC);
  });
});
