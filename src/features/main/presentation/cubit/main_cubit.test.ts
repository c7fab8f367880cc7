/*
 * Exercises the choice of page per tab, the home screen view and the states published on
 * selection. Each case builds a cubit from a fixed shorter side, a list that records screen views
 * and a registry whose views return plain strings, so a page can be compared by its name. The
 * selection is made with `updateIndex` first, since `getPage` takes its index from the state.
 */
import { describe, expect, it } from "vitest";
import { MainTabRegistry } from "../tabs/main_tab_registry";
import { FormatError, MainCubit } from "./main_cubit";

/** Every tab registered with views that name themselves; tab 2 has no tablet page of its own. */
function cubitOn(shortestSide: number) {
  const tabs = new MainTabRegistry();
  tabs.register(0, { phone: () => "home" });
  tabs.register(1, { phone: () => "activities-phone", tablet: () => "activities-tablet" });
  tabs.register(2, { phone: () => "games-phone" });
  tabs.register(3, { phone: () => "report-phone", tablet: () => "report-tablet" });
  const screenViews: string[] = [];
  const cubit = new MainCubit({
    shortestSide: () => shortestSide,
    logScreenView: (name) => screenViews.push(name),
    tabs,
  });
  return { cubit, screenViews, tabs };
}

describe("MainCubit.getPage", () => {
  it.each([
    // index, shortest side, landscape, page
    [0, 414, false, "home"],
    [0, 800, true, "home"],
    [1, 414, false, "activities-phone"],
    [1, 800, true, "activities-tablet"],
    [1, 800, false, "activities-phone"], // a tablet held in portrait
    [1, 600, true, "activities-phone"], // 600 is not over 600
    [1, 601, true, "activities-tablet"],
    [2, 800, true, "games-phone"], // no tablet page: the phone page serves
    [3, 800, true, "report-tablet"],
    [3, 500, true, "report-phone"], // a phone in landscape
    [4, 800, true, null],
  ])("tab %s, shorter side %s, landscape %s: %s", (index, side, landscape, page) => {
    const { cubit } = cubitOn(side);
    cubit.updateIndex(index);
    expect(cubit.getPage(landscape)).toBe(page);
  });

  it("counts only the home tab's page as the screen view of the home tab", () => {
    const { cubit, screenViews } = cubitOn(414);
    cubit.getPage(false);
    // Index 4 returns null before the logging step, while 1 to 3 get a page without logging one.
    for (const index of [1, 2, 3, 4]) {
      cubit.updateIndex(index);
      cubit.getPage(false);
    }
    cubit.updateIndex(0);
    // Landscape this time: the home view is counted whatever the orientation.
    cubit.getPage(true);
    expect(screenViews).toEqual(["/home", "/home"]);
  });

  it("shows the placeholder of a tab nobody registered", () => {
    const tabs = new MainTabRegistry();
    tabs.setPlaceholder((index) => `placeholder-${index}`);
    const cubit = new MainCubit({ shortestSide: () => 414, logScreenView: () => undefined, tabs });
    cubit.updateIndex(3);
    expect(cubit.getPage(false)).toBe("placeholder-3");
    // The registry is asked again on every `getPage`, so a late registration replaces the
    // placeholder without a new selection.
    tabs.register(3, { phone: () => "report" });
    expect(cubit.getPage(false)).toBe("report");
  });

  it.each([-1, 5, 1.5, Number.NaN])("refuses the index %s with a format error", (index) => {
    const { cubit, screenViews } = cubitOn(414);
    // `updateIndex` accepts any number; the range is checked when the page is asked for.
    cubit.updateIndex(index);
    expect(() => cubit.getPage(false)).toThrow(FormatError);
    expect(() => cubit.getPage(false)).toThrow(`Unknown page index: ${index}`);
    expect(screenViews).toEqual([]);
  });
});

describe("MainCubit.updateIndex", () => {
  it("publishes a state also when the tab is already selected", () => {
    const { cubit } = cubitOn(414);
    const seen: number[] = [];
    cubit.stream.subscribe((state) => seen.push(state.index));
    cubit.updateIndex(0);
    cubit.updateIndex(0);
    cubit.updateIndex(3);
    // The three states carry the repeat counts 1, 2 and 0, as the cubit starts on index 0.
    expect(seen).toEqual([0, 0, 3]);
  });
});
