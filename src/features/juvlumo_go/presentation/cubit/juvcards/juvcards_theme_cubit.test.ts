import { afterEach, describe, expect, it } from "vitest";
import { LevelType } from "../../../../../core/entities/enums/level_type";
import { Subject } from "../../../../../core/entities/enums/subject";
import { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import {
  type JuvcardsOverStandin,
  startJuvcardsOverStandin,
} from "../../../../../core/repositories/testing/juvcards_over_standin";
import { createFakePreferences } from "../../../../../platform/preferences/fake";
import { JuvcardsThemeCubit } from "./juvcards_theme_cubit";
import { JuvcardsThemeSelectionCubit, selectedThemeKey } from "./juvcards_theme_selection_cubit";

const open: JuvcardsOverStandin[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no server is closed a second
  // time after a later test.
  for (const s of open.splice(0)) await s.standin.close();
});

const until = async (check: () => boolean) => {
  // Polls up to 100 times, 10 ms apart, so it gives up after about a second. It does not throw
  // then; the expectation after it reports the failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe("JuvcardsThemeCubit", () => {
  it("shows the stored themes at once, then the server's, sorted by id as text", async () => {
    const s = await startJuvcardsOverStandin();
    open.push(s);
    const cubit = new JuvcardsThemeCubit(s.repository, s.files);
    const states: string[] = [];
    cubit.stream.subscribe((state) =>
      states.push(`${state.variant}:${state.data.map((t) => t.id).join(",")}`),
    );
    await cubit.onGetJuvcardsThemeList(LevelType.p1, Subject.English);
    await until(() => states.length >= 3);
    // The first `success` is the stored list, still empty here, and the second brings the server's
    // themes.
    expect(states).toEqual(["loading:", "success:", "success:animals_p1,fruits_p1"]);
  });

  it("shows the readable themes beside wrongly typed ones, with how many could not be shown", async () => {
    const s = await startJuvcardsOverStandin();
    open.push(s);
    const seeded = s.standin.fx.standin.state.juvcards.themes.get("english") ?? [];
    // Four copies get a text where `version` should be a number and are sent ahead of the intact
    // themes. The intact ones must still appear, and the four are counted in `unreadable`.
    const broken = seeded.slice(0, 4).map((theme) => ({ ...theme, version: "new" }));
    s.standin.fx.standin.router.get("/static/juvcards/:file", () => ({ json: [...broken, ...seeded] }));
    const cubit = new JuvcardsThemeCubit(s.repository, s.files);
    await cubit.onGetJuvcardsThemeList(LevelType.p1, Subject.English);
    await until(() => cubit.state.data.length > 0);
    expect(cubit.state.data.map((t) => t.id)).toEqual(["animals_p1", "fruits_p1"]);
    expect(cubit.state.unreadable).toBe(4);
  });

  it("keeps the stored list when the refresh fails", async () => {
    const s = await startJuvcardsOverStandin();
    open.push(s);
    // Fills the store while the server still answers. The failure rule has to come after this, or
    // there would be no stored list to keep.
    await s.repository.getRemoteJuvcardsThemes(Subject.Chinese);
    s.standin.fx.standin.control.add({
      match: "GET /static/juvcards/",
      action: { kind: "fail", status: 500 },
    });
    const cubit = new JuvcardsThemeCubit(s.repository, s.files);
    await cubit.onGetJuvcardsThemeList(LevelType.p5, Subject.Chinese);
    await cubit.onRefreshJuvcardsTheme(LevelType.p5, Subject.Chinese);
    expect(cubit.state.variant).toBe("success");
    expect(cubit.state.data.map((t) => t.id)).toEqual(["zh_transport_p5"]);
  });
});

describe("JuvcardsThemeSelectionCubit", () => {
  const theme = (id: string, level: LevelType) =>
    new JuvcardsTheme(id, id, id, id, id, 1, level, `${id}.png`);

  it("remembers a choice per subject and level, and a delete clears whichever was chosen", async () => {
    const preferences = createFakePreferences();
    const cubit = new JuvcardsThemeSelectionCubit(Subject.English, preferences);
    await cubit.selectTheme(theme("home_p2", LevelType.p2));
    // Spells the key out instead of calling `selectedThemeKey`, so a change to the key's format,
    // which would orphan choices already stored, fails here.
    expect(await preferences.getString("JUVCARDS_SELECTED_THEME_ID_english_p2")).toBe("home_p2");
    expect(await cubit.storedThemeId(LevelType.p2)).toBe("home_p2");

    // Deleting a P3 theme empties the current selection although a P2 theme was chosen, but it
    // touches only the P3 key. The stored P2 choice goes only when a P2 theme is cleared.
    await cubit.clearSelectionTheme(theme("weather_p3", LevelType.p3));
    expect(cubit.state).toBeNull();
    expect(await preferences.getString(selectedThemeKey(Subject.English, LevelType.p2))).toBe("home_p2");
    await cubit.clearSelectionTheme(theme("home_p2", LevelType.p2));
    expect(await cubit.storedThemeId(LevelType.p2)).toBeUndefined();
  });
});
