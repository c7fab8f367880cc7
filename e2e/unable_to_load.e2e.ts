/*
 * Follows the ways into and out of two kinds of page: the scanner's page, which takes its own
 * route above the main page, and the spelling pages, which open inside a tab. Each is left once by
 * the bar's back button and once by the browser's Back, and the route list must end up the same.
 * Tests open their own context on a shared browser and sign in first.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { finiteAnimationsDone, openApp, routeNames, signInToMain, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

const UNABLE_TO_LOAD = '[data-testid="unable-to-load-page"]';
const MAIN_TAB_BAR = '[data-route="/main"] [data-testid="bottom-bar"]';

/** The scanner's entry of the tab bar, whose pages are not built yet. */
async function openScanner(page: Page): Promise<void> {
  await page.click('[data-testid="bottom-bar-item-4"]');
  await page.waitForSelector(`[data-route="juv-scan/selection"] ${UNABLE_TO_LOAD}`);
}

/**
 * Animations that end are waited for first, so the picture and the accessibility check see the
 * settled page and not a half-faded one.
 */
async function look(page: Page, name: string): Promise<void> {
  await finiteAnimationsDone(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, name);
}

describe.each<ViewportName>(["phone", "tablet"])("a page not built yet, at %s size", (viewport) => {
  it("leads back to the main page by the bar's back button and by the browser's Back", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await signInToMain(page);

    await openScanner(page);
    await look(page, `unable-to-load-${viewport}`);
    await page.click('[data-route="juv-scan/selection"] [data-testid="app-bar-back"]');
    // The page can stay in the document while it leaves, so the routes are read after it has gone.
    await page.waitForSelector(UNABLE_TO_LOAD, { state: "detached" });
    expect(await routeNames(page)).toEqual(["/account-dashboard", "/main"]);
    await page.waitForSelector(MAIN_TAB_BAR);

    await openScanner(page);
    await page.goBack();
    await page.waitForSelector(UNABLE_TO_LOAD, { state: "detached" });
    expect(await routeNames(page)).toEqual(["/account-dashboard", "/main"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("reads each language", async () => {
    // The callback brings the page it is given from the start address to the screen under test,
    // repeating the sign-in and the tap on the scanner.
    await expectPageInEveryLanguage(browser, viewport, "lang-unable-to-load", async (page) => {
      await page.goto(standinUrl("/"));
      await page.waitForSelector('[data-route="/main"]');
      await waitForNavigator(page);
      await signInToMain(page);
      await openScanner(page);
      await finiteAnimationsDone(page);
    });
  });
});

// On a tablet the tiles choose the game shown beside them; only a phone opens a game's page in the tab.
describe("the games hub on a phone", () => {
  it("opens the spelling pages from their tiles inside the tab, and leads back to the hub", async () => {
    const { context, page, errors } = await openApp(browser, "phone");
    await signInToMain(page);
    await page.click('[data-testid="juvlumo-go-button"]');
    await page.waitForSelector('[data-testid="game-selection-page"]');
    // The nested route selectors match only when the settings page sits inside the main page, not
    // above it.
    const inTab =
      '[data-route="/main"] [data-route="juvlumogo/spelling-lumo/settings"] [data-testid="spelling-settings"]';

    // English spelling: the bar's back button.
    await page.click('[data-testid="juvlumo-go-game-SPELLINGLUMO"]');
    await page.waitForSelector(inTab);
    await page.waitForSelector(MAIN_TAB_BAR);
    await page.click(`[data-route="juvlumogo/spelling-lumo/settings"] [data-testid="app-bar-back"]`);
    // Both tiles lead to this same route. Without waiting for the first page to go, the wait after
    // the second tap could be met by the old page.
    await page.waitForSelector(inTab, { state: "detached" });

    // Chinese spelling: the browser's Back.
    await page.click('[data-testid="juvlumo-go-game-TINGXIE"]');
    await page.waitForSelector(inTab);
    await page.goBack();
    await page.waitForSelector(inTab, { state: "detached" });
    await page.waitForSelector('[data-testid="game-selection-page"]');
    // The list names just the outer routes, so the hub's return is checked separately above.
    expect(await routeNames(page)).toEqual(["/account-dashboard", "/main"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
