/*
 * Measures, on a tablet-sized page, whether layouts made for a phone stay inside their column or
 * pane. The single test signs in and walks on from the report to the bell's cards and then the
 * maths-facts settings, so each step needs the page the one before it left. Edges are read inside
 * the page and compared in the test process.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, signInToMain } from "./support/app";
import { launchChromium } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The left and right edges of every element the selector finds. */
const edges = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) =>
    all.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    }),
  );

/** Cards of a phone page at most about 840 wide and centred on the 1280-wide screen. */
async function expectCentredColumn(page: Page, selector: string): Promise<void> {
  const found = await edges(page, selector);
  // With no match the loop below would check nothing and pass.
  expect(found.length).toBeGreaterThan(0);
  for (const { left, right } of found) {
    expect(right - left).toBeLessThanOrEqual(840);
    // Compares the left margin with the right one: a card from 220 to 1060 has 220 on both sides.
    // The 2 pixels allow for the rounded edges.
    expect(Math.abs(left - (1280 - right))).toBeLessThanOrEqual(2);
  }
}

describe("a tablet's phone pages", () => {
  it("keep the maths-facts chips inside their pane, and the report and the bell's cards in a centred column", async () => {
    const { context, page, errors } = await openApp(browser, "tablet");
    await signInToMain(page);

    await page.waitForSelector('[data-testid="assignment-result"]');
    await expectCentredColumn(page, '[data-testid="parent-report-dashboard"] [data-phone-column]');

    await page.click('[data-route="/main"] [data-testid="app-bar-notification"]');
    await page.waitForSelector('[data-testid="notification-card"]');
    await expectCentredColumn(page, '[data-testid="notification-card"]');
    await page.goBack();
    await page.waitForSelector('[data-route="/notification-v2"]', { state: "detached" });

    await page.click('[data-testid="juvlumo-go-button"]');
    await page.click('[data-testid="juvlumo-go-game-FACTUALFLUENCY"]');
    const settings = '[data-testid="factual-fluency-settings"]';
    await page.waitForSelector(`${settings} [data-testid="ff-level-p6"]`);
    const [pane] = await edges(page, settings);
    const chips = await edges(
      page,
      `${settings} [data-testid^="ff-level-"], ${settings} [data-testid^="ff-interval-"]`,
    );
    expect(chips).toHaveLength(12);
    // A missing pane makes the limit 0, so the chips are listed as failures instead of slipping
    // through.
    expect(chips.filter(({ right }) => right > (pane?.right ?? 0))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
