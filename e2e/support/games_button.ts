// Checks that the games button docked over the bottom bar is drawn whole and covers nothing of the page.
import type { Page } from "playwright-core";
import { expect } from "vitest";

const BUTTON = '[data-testid="juvlumo-go-button"]';

/** The top of the games button's circle is the button itself, not a page drawn over it. */
export async function expectGamesButtonOnTop(page: Page): Promise<void> {
  const hit = await page.evaluate((selector) => {
    const button = document.querySelector(selector);
    if (!button) return "no games button";
    const box = button.getBoundingClientRect();
    const found = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
    return found !== null && button.contains(found)
      ? "games button"
      : (found?.outerHTML.slice(0, 120) ?? "nothing");
  }, BUTTON);
  expect(hit).toBe("games button");
}

/** The element, scrolled into view, ends above the games button's top. */
export async function expectClearOfGamesButton(page: Page, selector: string): Promise<void> {
  const element = page.locator(selector);
  await element.scrollIntoViewIfNeeded();
  const [box, button] = await Promise.all([element.boundingBox(), page.locator(BUTTON).boundingBox()]);
  expect(box && button && box.y + box.height <= button.y).toBe(true);
}
