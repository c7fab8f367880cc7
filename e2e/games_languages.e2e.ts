import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { finiteAnimationsDone, signIn, waitForNavigator } from "./support/app";
import { launchChromium, standinUrl, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The games hub by the parent's taps: sign in, the parent's main page, the games button. */
async function openGamesHub(page: Page, viewport: ViewportName): Promise<void> {
  await page.goto(standinUrl("/"));
  await page.waitForSelector('[data-route="/main"]');
  await waitForNavigator(page);
  await signIn(page);
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
  await page.click('[data-testid="juvlumo-go-button"]');
  await page.waitForSelector(
    viewport === "phone"
      ? '[data-testid="game-selection-page"]'
      : '[data-testid="game-selection-game-page"] [data-testid="game-body-TINGXIE"]',
  );
  // The tiles slide and fade in; their colours are checked once they have arrived.
  await finiteAnimationsDone(page);
}

describe.each<ViewportName>(["phone", "tablet"])("the games hub at %s size", (viewport) => {
  it("reads each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-games-hub", (page) =>
      openGamesHub(page, viewport),
    );
  });
});
