import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type ViewportName } from "./support/browser";
import { expectAccessible, look, openApp, restoreSeed, signInToMain } from "./support/home_flows";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe.each<ViewportName>(["phone", "tablet"])("the home tab at %s size", (viewport) => {
  it("shows the selected child's weekly report", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);
    await page.waitForSelector('[data-testid="weekly-report-header"]');
    await page.waitForSelector('[data-testid="review-and-revise"], [data-testid="assignment-result"]');
    await look(page, `home-report-${viewport}`);
    await expectAccessible(page, "home report");
    expect(errors).toEqual([]);
    await context.close();
    await restoreSeed();
  });
});
