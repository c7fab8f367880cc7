/*
 * Checks which of two forms an icon's address takes: a data address for the first page's icons, a
 * file address for the others, and undefined for an unknown name.
 */
import { describe, expect, it } from "vitest";
import { svgAssetUrl } from "./svg_assets";

describe("the address of a named icon", () => {
  it.each([
    "navigation_bar/icon_home",
    "navigation_bar/icon_activities",
    "navigation_bar/icon_juvlumo_go",
    "navigation_bar/icon_subjects",
    "navigation_bar/icon_juv_scan",
    "home_app_bar_title",
  ])("of the first page's %s is written into the code, with no request for it", (name) => {
    expect(svgAssetUrl(name)).toMatch(/^data:image\/svg\+xml,/);
  });

  it("of any other icon is its file, fetched when shown", () => {
    // This name extends a first-page icon's name, so it also shows that the lookup matches whole
    // names.
    const url = svgAssetUrl("navigation_bar/icon_juvlumo_go_selected");
    expect(url).toContain("icon_juvlumo_go_selected");
    expect(url).not.toMatch(/^data:/);
    expect(svgAssetUrl("no_such_icon")).toBeUndefined();
  });
});
