import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VirtualList } from "./virtual_list";

/** A resize observer driven by the test: `report` delivers sizes for the elements given, as a browser would. */
class TestResizeObserver {
  static last: TestResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    TestResizeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
  report(elements: Iterable<Element>): void {
    const entries = [...elements].map((target) => ({ target }) as ResizeObserverEntry);
    act(() => this.callback(entries, this as unknown as ResizeObserver));
  }
}

const ROW_HEIGHT = 100;
const items = Array.from({ length: 30 }, (_, i) => `day ${i}`);

const savedObserver = globalThis.ResizeObserver;
const savedHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
beforeEach(() => {
  globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
  // Rows in the page are drawn 100 px high; one taken out of it has no box, as in a browser.
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.isConnected && this.dataset.itemKey !== undefined ? ROW_HEIGHT : 0;
    },
  });
});
afterEach(() => {
  globalThis.ResizeObserver = savedObserver;
  if (savedHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", savedHeight);
});

describe("VirtualList", () => {
  it("keeps the measured height of rows that scrolled out of the drawn part", () => {
    render(
      <VirtualList
        testId="list"
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        estimatedItemHeight={50}
        overscan={0}
      />,
    );
    const rowObserver = TestResizeObserver.last!;
    const drawnRows = () => screen.getAllByRole("listitem");
    const listHeight = () => screen.getByRole("list").style.height;
    rowObserver.report(drawnRows());
    const firstRows = drawnRows();

    const scroller = screen.getByTestId("list");
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    expect(firstRows.every((row) => !row.isConnected)).toBe(true);
    const measured = listHeight();
    // The browser tells of the rows that went: their size is now nothing.
    rowObserver.report(firstRows);

    expect(listHeight()).toBe(measured);
    expect(firstRows.some((row) => rowObserver.observed.has(row))).toBe(false);
  });
});
