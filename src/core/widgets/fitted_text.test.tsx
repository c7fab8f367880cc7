/*
 * Checks when FittedText measures itself and which scale it picks. The fake layout replaces the
 * resize observer and the two width getters, so a test decides both the widths and the moment they
 * are reported. It must be installed before the render, because the component creates its observer
 * in a layout effect.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FittedText } from "./fitted_text";

/** A resize observer the test reports through, and the layout widths it reads then. */
function fakeLayout(widths: { box: number; text: number }) {
  const observers: (() => void)[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {
        observers.push(() => this.callback());
      }
      /**
       * Observing reports nothing by itself, so no measurement happens until the test calls
       * `report`.
       */
      observe() {}
      disconnect() {}
    },
  );
  const reads: string[] = [];
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    reads.push("box");
    return widths.box;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => {
    reads.push("text");
    return widths.text;
  });
  const report = () =>
    act(() => {
      for (const notify of observers) notify();
    });
  return { report, reads };
}

const scaled = () => (screen.getByTestId("fitted-title").firstElementChild as HTMLElement).style.transform;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("FittedText", () => {
  it("reads no layout while it is built, and fits the text once the observer reports", () => {
    const layout = fakeLayout({ box: 100, text: 200 });
    render(<FittedText text="A title too wide for its line" />);
    expect(layout.reads).toEqual([]);
    expect(scaled()).toBe("scale(1)");

    // The text is 200 wide in a box of 100, so the scale becomes 100 / 200 = 0.5.
    layout.report();
    expect(scaled()).toBe("scale(0.5)");
  });

  // Only a text wider than the box shrinks: 80 and 0 both stay under 100, which keeps the scale at
  // 1.
  it.each([
    ["a text that fits", 80, "scale(1)"],
    ["a text not laid out yet", 0, "scale(1)"],
  ])("leaves %s at full size", (_case, text, transform) => {
    const layout = fakeLayout({ box: 100, text });
    render(<FittedText text="Title" />);
    layout.report();
    expect(scaled()).toBe(transform);
  });
});
