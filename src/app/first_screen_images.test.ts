import { describe, expect, it } from "vitest";
import { svgAssetUrl } from "../core/widgets/svg_assets";
import { LOGIN_HEADER_PICTURE } from "../features/login/presentation/widgets/login_header";
import { FIRST_SCREEN_IMAGE_URLS, FIRST_SCREEN_PICTURES, firstScreenImageUrl } from "./first_screen_images";

describe("the first screens' pictures", () => {
  it.each(FIRST_SCREEN_PICTURES)("%s is in the build", (path) => {
    expect(firstScreenImageUrl(path)).toEqual(expect.any(String));
  });

  it("are the very files the screens draw, each fetched once", () => {
    expect(FIRST_SCREEN_IMAGE_URLS).toHaveLength(11);
    expect(new Set(FIRST_SCREEN_IMAGE_URLS).size).toBe(11);
    expect(FIRST_SCREEN_IMAGE_URLS).toContain(svgAssetUrl(LOGIN_HEADER_PICTURE));
  });
});
