/*
 * Renders the circle with and without a border colour and reads the inline styles of its outermost
 * element, checking size, outline and fill.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CircleContainer } from "./circle_container";

const circle = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe("CircleContainer", () => {
  it("measures twice its radius and has no outline without a border colour, whatever the width", () => {
    const { container } = render(<CircleContainer radius={25} borderWidth={6} fillColor="#FF9700" />);
    // The width of 6 has no effect without a colour, and radius 25 gives 25 * 2 = 50.
    expect([circle(container).style.width, circle(container).style.height]).toEqual(["50px", "50px"]);
    expect(circle(container).style.borderStyle).toBe("none");
  });

  it("draws the outline at the border width with a border colour, inside its size", () => {
    const { container } = render(<CircleContainer radius={25} borderWidth={2} borderColor="#FF5B00" />);
    expect(circle(container).style.border).toMatch(/^2px solid/);
    // With border-box the 2px outline lies within the 50px; otherwise the circle would measure
    // 54px across.
    expect(circle(container).style.boxSizing).toBe("border-box");
    expect(circle(container).style.backgroundColor).toBe("transparent");
  });
});
