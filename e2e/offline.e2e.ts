import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, newPage, screenshot, standinUrl, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** A fresh profile whose pages run with the app's service worker, which the other browser tests leave off. */
async function openWithServiceWorker(
  viewport: ViewportName,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const { context, page } = await newPage(browser, viewport);
  await context.addInitScript(() => {
    window.juvLumoE2eServiceWorker = true;
  });
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  return { context, page, errors };
}

/**
 * Resolves once the worker has precached the build, controls the page and holds the environment file
 * that the first start fetched before the worker existed.
 */
const readyForOffline = (page: Page) =>
  page.evaluate(async () => {
    const environmentFile = new URL("./.env", location.href).href;
    for (;;) {
      const registration = await navigator.serviceWorker.ready;
      const controlled = registration.active?.state === "activated" && navigator.serviceWorker.controller;
      if (controlled && (await caches.match(environmentFile))) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });

const mainPage = '[data-route="/main"] [data-testid="bottom-bar"]';

describe.each<ViewportName>(["phone", "tablet"])("the app offline at %s size", (viewport) => {
  it("opens with no network after a first visit and says it is offline", async () => {
    const { context, page, errors } = await openWithServiceWorker(viewport);
    await page.goto(standinUrl("/"));
    await page.waitForSelector(mainPage);
    await readyForOffline(page);

    await context.setOffline(true);
    const environmentFile = page.waitForResponse((response) => new URL(response.url()).pathname === "/.env");
    const document = await page.reload();
    expect(document?.fromServiceWorker()).toBe(true);
    // Network first: with no network, the copy of the last start.
    const env = await environmentFile;
    expect(env.fromServiceWorker()).toBe(true);
    expect(env.ok()).toBe(true);
    await page.waitForSelector(mainPage);
    await page.waitForTimeout(600);
    await screenshot(page, `offline-main-${viewport}`);

    // A page of the app that needs the network says so.
    await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
    const banner = '[data-route="/login"] [data-testid="connectivity-banner"]';
    await page.waitForSelector(`${banner}[data-banner="offline"]`);
    await page.waitForTimeout(600);
    expect(await page.textContent(banner)).toContain("You are offline.");
    await screenshot(page, `offline-start-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
