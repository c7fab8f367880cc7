/*
 * Brings the home report, the home videos, the notification list, a notification's details and the
 * weekly summaries to a finished state, so that each can be read in the app's languages at phone
 * and tablet size. Every test passes its steps as a function to expectPageInEveryLanguage, which
 * supplies the page and, where the steps need it, the locale. The tests share one browser, and the
 * seed is restored after each of them because some steps send pushes. The steps end with settle,
 * so the language check meets a page at rest.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, it } from "vitest";
import { SEED_PUSH_MESSAGES } from "../standin/seed/push_messages";
import { launchChromium, type ViewportName } from "./support/browser";
import { loadApp, restoreSeed, sendSeedPushes, settle, signInToMain } from "./support/home_flows";
import { expectPageInEveryLanguage } from "./support/languages";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call covers a failed launch, where browser was never assigned; the returned promise
// makes the runner wait for the close.
afterAll(() => browser?.close());
// The list's messages come through the stand-in's push service.
afterEach(restoreSeed);

async function reportShown(page: Page) {
  await loadApp(page);
  await signInToMain(page);
  await page.waitForSelector('[data-testid="weekly-report-header"]');
  // The header has to be awaited first: a wait for "detached" is also met by an element not yet
  // drawn, so alone it could pass before the report starts loading.
  await page.waitForSelector('[data-testid="report-loading"]', { state: "detached" });
  await settle(page);
}

async function notificationList(page: Page, locale: string, viewport: ViewportName) {
  await loadApp(page);
  await signInToMain(page);
  // Sent after sign-in and before the list is opened. The tag differs for each run, for example
  // "phone-id" and "tablet-id".
  await sendSeedPushes(page, `${viewport}-${locale}`);
  await page.click('[data-route="/main"] [data-testid="app-bar-notification"]');
  // Opening the list does not prove that the pushes have arrived, so the cards are counted in the
  // page until at least five are there; more than five also pass.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="notification-card"]').length >= 5,
  );
  await settle(page);
}

describe.each<ViewportName>(["phone", "tablet"])("home and notification pages at %s size", (viewport) => {
  it("the home tab's report reads each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-home-report", reportShown);
  });

  it("the home tab's videos read each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-home-videos", async (page) => {
      await loadApp(page);
      await page.locator('[data-testid="video-player-play"]').first().waitFor();
      await settle(page);
    });
  });

  it("the notification list reads each language", async () => {
    await expectPageInEveryLanguage(
      browser,
      viewport,
      "lang-notifications",
      (page, locale) => notificationList(page, locale, viewport),
      { cutByDesign: "[data-line-limit]" },
    );
  });

  it("the notification details read each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-notification-details", async (page, locale) => {
      await notificationList(page, locale, viewport);
      // The weekly assessment leads to its details (the list also holds messages that lead home).
      const weekly = SEED_PUSH_MESSAGES[0]?.notification.title ?? "";
      // Playwright refuses to click a locator that fits several elements, so the title has to
      // single out one card.
      await page.locator('[data-testid="notification-card"]', { hasText: weekly }).click();
      await page.waitForSelector(
        '[data-route="/notification-details"] [data-testid="notification-details-page"]',
      );
      await page.waitForSelector('[data-testid="notification-details-progress"]', { state: "detached" });
      await settle(page);
    });
  });

  it("the weekly summaries read each language", async () => {
    await expectPageInEveryLanguage(browser, viewport, "lang-weekly-summaries", async (page) => {
      await loadApp(page);
      await signInToMain(page);
      // No screen leads here: the route is opened as an app link would.
      await page.evaluate(() => window.e2eNavigator?.push("/notifications"));
      // Two conditions together: the list is no longer refreshing, and at least one item is drawn.
      // A refresh that ended with nothing to show would time out on the second.
      await page.waitForSelector('[data-testid="weekly-summaries"][data-refreshing="false"]');
      await page.waitForSelector('[data-testid="weekly-notification-item"]');
      await settle(page);
    });
  });
});
