/*
 * Renders `SvgIcon` and inspects the elements it produces in its three cases: a plain image, an
 * empty box for an unknown name, and a masked fill when a colour is given. It also checks the
 * asset path and that certain icon names exist.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { svgAssetNames, svgAssetPath } from "./svg_assets";
import { SvgIcon } from "./svg_icon";

describe("SvgIcon", () => {
  it("finds an icon at assets/svg/ + name + .svg", () => {
    expect(svgAssetPath("icon_default_avatar")).toBe("assets/svg/icon_default_avatar.svg");
    const { container } = render(<SvgIcon name="icon_default_avatar" width={24} height={24} />);
    // This icon is not among the inlined first-page ones, so its `src` still shows the file path.
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(
      /assets\/svg\/icon_default_avatar\.svg/,
    );
  });

  it("has the icons the shared elements name", () => {
    expect(svgAssetNames()).toEqual(
      expect.arrayContaining(["icon_default_avatar", "icon_default_syllabus", "icon_pencil"]),
    );
  });

  it("keeps its box, padding included, for an icon the app does not have", () => {
    const { container } = render(<SvgIcon name="icon_missing" width={24} height={16} padding={4} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.padding]).toEqual(["24px", "16px", "4px"]);
    // An unknown name yields no address and so no child, yet the outer span keeps its size and the
    // layout does not shift.
    expect(box.children).toHaveLength(0);
  });

  it("paints a tinted icon as a mask over the tint colour instead of drawing its own colours", () => {
    const { container } = render(<SvgIcon name="icon_pencil" width={20} height={20} color="#FFFFFF" />);
    expect(container.querySelector("img")).toBeNull();
    const tint = container.querySelector<HTMLElement>('[data-testid="svg-icon-tint"]');
    // Either spelling of white passes, since a DOM may keep the hex value or turn it into `rgb()`.
    expect(tint?.style.backgroundColor).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(tint?.getAttribute("style")).toMatch(/mask:[^;]*icon_pencil/);
  });
});
