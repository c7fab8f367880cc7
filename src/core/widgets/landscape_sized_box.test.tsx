/*
 * Checks that LandscapeSizedBox wraps its child only on a screen wider than high, and follows a
 * turn of the screen after it was rendered. The viewport outlives a test, so its size is put back
 * after each one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LandscapeSizedBox } from "./landscape_sized_box";
import { resizeTestViewport } from "./scaling/test_viewport";

afterEach(() => resizeTestViewport(1024, 768));

describe("LandscapeSizedBox", () => {
  // A square screen is the boundary: 800 is not wider than 800, so no box is drawn.
  it.each([
    ["square", 800, 800],
    ["portrait", 390, 844],
  ])("leaves the child unchanged on a %s screen", (_name, width, height) => {
    resizeTestViewport(width, height);
    const { container } = render(
      <LandscapeSizedBox width={438}>
        <p>child</p>
      </LandscapeSizedBox>,
    );
    expect(container.firstElementChild?.tagName).toBe("P");
  });

  it("puts the child in a centred box of the width on a landscape screen, and lets go when turned", () => {
    resizeTestViewport(1280, 800);
    render(
      <LandscapeSizedBox width={410}>
        <p>child</p>
      </LandscapeSizedBox>,
    );
    const box = screen.getByTestId("landscape-sized-box");
    expect(box.style.width).toBe("410px");
    expect(box.style.marginInline).toBe("auto");
    resizeTestViewport(800, 1280);
    expect(screen.queryByTestId("landscape-sized-box")).toBeNull();
  });
});
