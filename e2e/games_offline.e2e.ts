import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { openPage, settle, signIn, waitForNavigator } from "./support/app";
import { expectNoSeriousViolations } from "./support/axe";
import { launchChromium, screenshot, standinUrl, type ViewportName } from "./support/browser";
import { addFaults, restoreSeed } from "./support/standin";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());
// Whatever a test wrote or asked to fail, the next one finds the seed.
afterEach(() => restoreSeed());

const look = async (page: Page, name: string) => {
  await settle(page);
  await screenshot(page, name);
  await expectNoSeriousViolations(page, "the games offline");
};

/** The app with its service worker, once the worker has precached the build and controls the page. */
async function openOfflineCapableApp(viewport: ViewportName) {
  const opened = await openPage(browser, viewport);
  await opened.context.addInitScript(() => {
    window.juvLumoE2eServiceWorker = true;
  });
  await opened.page.goto(standinUrl("/"));
  await opened.page.waitForSelector('[data-route="/main"]');
  await waitForNavigator(opened.page);
  await opened.page.evaluate(async () => {
    for (;;) {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state === "activated" && navigator.serviceWorker.controller) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  return opened;
}

const row = (id: string) => `[data-testid="theme-row-${id}"]`;

/** The flash-card settings of the games tab, by the parent's taps from the main page. */
async function openFlashCardSettings(page: Page) {
  await page.click('[data-testid="juvlumo-go-button"]');
  await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
  await page.waitForSelector('[data-testid="juvcards-settings"]');
}

describe.each<ViewportName>(["phone", "tablet"])("the games offline at %s size", (viewport) => {
  it("keep the hub and an installed theme playable; a download shows why it failed", async () => {
    const { context, page, errors } = await openOfflineCapableApp(viewport);
    await signIn(page);
    await page.click('[data-testid="dashboard-parent"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-child-selector"]');
    await openFlashCardSettings(page);
    await page.waitForSelector(`${row("animals_p1")}[data-download-state="downloadAvailable"]`);
    await page.click(`${row("animals_p1")} [data-testid="theme-download"]`);
    await page.waitForSelector(`${row("animals_p1")}[data-download-state="complete"]`);

    await context.setOffline(true);
    // The hub and the stored theme list need no network.
    if (viewport === "phone") {
      await page.goBack();
      await page.waitForSelector('[data-testid="game-selection-page"]');
    }
    await look(page, `games-offline-hub-${viewport}`);
    if (viewport === "phone") await page.click('[data-testid="juvlumo-go-game-JUVCARDS"]');
    await page.waitForSelector(`${row("animals_p1")}[data-download-state="complete"]`);

    // A download cannot start offline: the offline notice stays and the row offers the download again.
    await page.click(`${row("fruits_p1")} [data-testid="theme-download"]`);
    await page
      .locator('[data-testid="connectivity-banner"][data-banner="offline"]:visible')
      .first()
      .waitFor();
    await page.waitForSelector(`${row("fruits_p1")}[data-download-state="downloadAvailable"]`);
    await look(page, `games-offline-download-${viewport}`);

    // The installed theme plays: pictures from the device, the translation sheet offline, and each
    // reading that cannot be heard still moves the round on.
    await page.click('[data-testid="juvcards-start"]:not([disabled])');
    await page.waitForSelector('[data-testid="juvcards-game"] [data-testid="flip-card"] img', {
      timeout: 8000,
    });
    await page.click('[data-testid="flip-card"]');
    await page.click('[data-testid="flip-card"][data-flipped="true"] [data-testid="card-translation"]');
    await page.waitForSelector('[role="dialog"] [data-testid="no-connectivity"]');
    await look(page, `games-offline-translation-${viewport}`);
    await page.keyboard.press("Escape");
    await page.waitForSelector('[role="dialog"] [data-testid="no-connectivity"]', { state: "detached" });
    const total = Number((await page.textContent('[data-testid="progress-count"]'))?.split("/")[1]);
    for (let n = 1; n <= total; n++) {
      await page.waitForFunction(
        (count) =>
          document.querySelector('[data-testid="progress-count"]')?.textContent?.startsWith(String(count)),
        n,
      );
      await page.click('[data-testid="juvcards-right"]:not([disabled])');
    }
    await page.waitForSelector('[data-testid="juvcards-result"]', { timeout: 20_000 });
    expect(await page.textContent('[data-testid="juvcards-score"]')).toBe(`${total} /${total} correct`);
    await look(page, `games-offline-results-${viewport}`);

    // Back online, a transfer cut off midway is shown as the download's failure.
    await context.setOffline(false);
    await page.click('[data-testid="juvcards-result-close"]');
    await page.waitForSelector('[data-testid="juvcards-settings"]');
    await addFaults({ match: "GET /files/juvcards/fruits_p1", action: { kind: "drop" } });
    await page.click(`${row("fruits_p1")} [data-testid="theme-download"]`);
    const alert = page.getByRole("dialog");
    await alert.waitFor();
    await look(page, `games-download-failed-${viewport}`);
    await alert.getByRole("button").first().click();
    await page.waitForSelector(`${row("fruits_p1")}[data-download-state="downloadAvailable"]`);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
