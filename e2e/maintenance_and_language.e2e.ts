/*
 * Runs two browser tests at phone and tablet size: one that a maintenance notice cannot be left
 * with back, one that a chosen language outlives a reload. Both first open the language page by
 * calling the navigator inside the page, then read the outcome from the DOM, the document's
 * language and local storage. The tests share one browser, started before them and closed after
 * them, while each closes the context it was given as its last step.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, pressBack, settle, waitForNavigator } from "./support/app";
import { launchChromium, screenshot, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
// If the launch fails, browser is still undefined here, and the optional call keeps a second error
// from joining the first.
afterAll(() => browser?.close());

type NavigatorCall = "push" | "replace";

/**
 * Drives the app's root navigator as the app's own code would: the pages that open these routes (the
 * main page's checks, the drawer) are not part of this test. Uses the e2e build's navigator hook.
 */
async function navigate(page: Page, call: NavigatorCall, name: string, args?: unknown): Promise<void> {
  // The call below uses optional chaining, so without this wait a hook that is not there yet would
  // make the navigation silently do nothing.
  await waitForNavigator(page);
  await page.evaluate(
    ([method, routeName, routeArgs]) => window.e2eNavigator?.[method](routeName, routeArgs),
    [call, name, args] as const,
  );
}

const top = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll(".app-navigator__page[data-route]");
    // The last match in document order counts as the top page; with no page at all the result is
    // undefined instead of an error.
    return pages[pages.length - 1]?.getAttribute("data-route");
  });

const savedLocale = (page: Page) =>
  page.evaluate(() => {
    // Matched by its ending, so a prefix on the stored key does not matter; undefined means that
    // no such key exists.
    const key = Object.keys(localStorage).find((name) => name.endsWith("LOCALE_KEY"));
    return key === undefined ? undefined : localStorage.getItem(key);
  });

const languagePage = '[data-route="/change-language"]';

/** The page's code loads when first shown: waits for its tiles. */
async function openLanguagePage(page: Page): Promise<void> {
  await navigate(page, "push", "/change-language");
  await page.waitForSelector(`${languagePage} [data-language="id"]`);
}

describe.each<ViewportName>(["phone", "tablet"])("maintenance and language at %s size", (viewport) => {
  it("a maintenance notice locks the app on its page", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openLanguagePage(page);
    await navigate(page, "replace", "/onMaintenance", {
      message: "JuvLumo server is in maintenance (3/2 - 3/3). We will be back soon.",
      url: "https://status.example.com/maintenance",
    });
    await page.getByRole("button", { name: "Close" }).waitFor();
    await expect(page.getByRole("button", { name: "See More" }).isVisible()).resolves.toBe(true);
    await settle(page);
    await screenshot(page, `maintenance-${viewport}`);

    // Pressed twice, because a lock that swallows only the first press would pass a single check.
    for (let press = 0; press < 2; press++) {
      await pressBack(page);
      expect(await top(page)).toBe("/onMaintenance");
    }
    await expect(page.getByText("We will be back soon.", { exact: false }).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the chosen language is marked, saved and restored after a reload", async () => {
    const { context, page, errors } = await openApp(browser, viewport);
    await openLanguagePage(page);
    const tiles = page.locator(`${languagePage} [data-language]`);
    await expect(
      tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute("data-language"))),
    ).resolves.toEqual(["en", "zh", "zh_Hant", "id"]);
    await expect(
      page.locator(`${languagePage} [aria-current="true"]`).getAttribute("data-language"),
    ).resolves.toBe("en");
    await expect(page.getByRole("heading", { name: "App Language" }).isVisible()).resolves.toBe(true);
    await settle(page);
    await screenshot(page, `language-${viewport}`);

    await page.locator(`${languagePage} [data-language="id"]`).click();
    // The page closes and the whole app speaks the chosen language at once.
    await expect.poll(() => top(page)).toBe("/main");
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("id");
    await expect.poll(() => savedLocale(page)).toContain("id");

    // A reload discards the page's memory, so the language found afterwards has to come from what
    // was stored.
    await page.reload();
    await page.waitForSelector('[data-route="/main"]');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe("id");
    await openLanguagePage(page);
    await expect(
      page.locator(`${languagePage} [aria-current="true"]`).getAttribute("data-language"),
    ).resolves.toBe("id");
    expect(await savedLocale(page)).toContain("id");
    await screenshot(page, `language-${viewport}-indonesian`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
