/*
 * Resizes the test window and checks what follows from it: the `--sp` property the provider writes
 * on the document root, and the flags `useResponsive` hands to a component. Window and root
 * element are shared by all the tests here, so each test sets its own size first.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenScalingProvider } from "./screen_scaling_provider";
import { resizeTestViewport } from "./test_viewport";
import { useResponsive } from "./use_responsive";

/**
 * Writes the flags as JSON text for the tests to parse; `size` is left out, so the expected
 * objects hold flags alone.
 */
function Probe() {
  const { isTablet, isSmallPhone, isLandscape } = useResponsive();
  return <output data-testid="probe">{JSON.stringify({ isTablet, isSmallPhone, isLandscape })}</output>;
}

const scaledPixel = () => document.documentElement.style.getPropertyValue("--sp");

afterEach(() => resizeTestViewport(1024, 768));

describe("screen scaling", () => {
  it("sets the scaled pixel from the width and follows every resize", () => {
    resizeTestViewport(414, 736);
    render(
      <ScreenScalingProvider>
        <Probe />
      </ScreenScalingProvider>,
    );
    // 414 / 414 gives 1, and the later widths give 1242 / 414 = 3 and 207 / 414 = 0.5; the heights
    // play no part.
    expect(scaledPixel()).toBe("1px");
    resizeTestViewport(1242, 800);
    expect(scaledPixel()).toBe("3px");
    resizeTestViewport(207, 900);
    expect(scaledPixel()).toBe("0.5px");
  });

  it.each([
    [390, 844, { isTablet: false, isSmallPhone: false, isLandscape: false }],
    [375, 667, { isTablet: false, isSmallPhone: true, isLandscape: false }],
    [1280, 800, { isTablet: true, isSmallPhone: false, isLandscape: true }],
  ])("tells a %i by %i view's kind to the views that ask", (width, height, expected) => {
    resizeTestViewport(width, height);
    render(<Probe />);
    expect(JSON.parse(screen.getByTestId("probe").textContent ?? "")).toEqual(expected);
  });

  it("renders again when a resize changes the kind of screen", () => {
    // The probe must mount at the phone size: only a render caused by the later resize can then
    // turn `isTablet` true.
    resizeTestViewport(390, 844);
    render(<Probe />);
    resizeTestViewport(1280, 800);
    expect(JSON.parse(screen.getByTestId("probe").textContent ?? "").isTablet).toBe(true);
  });
});
