import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin/server";
import { settle } from "./support/app";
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
    // A stand-in page address on the app's origin goes to the network, never to the app from the cache
    // (the portals themselves now live on an origin of their own).
    const portal = await context.newPage();
    const portalDocument = await portal.goto(standinUrl("/student-portal/lessons"));
    expect(portalDocument?.fromServiceWorker()).toBe(false);
    await portal.close();

    await context.setOffline(true);
    const environmentFile = page.waitForResponse((response) => new URL(response.url()).pathname === "/.env");
    const document = await page.reload();
    expect(document?.fromServiceWorker()).toBe(true);
    // Network first: with no network, the copy of the last start.
    const env = await environmentFile;
    expect(env.fromServiceWorker()).toBe(true);
    expect(env.ok()).toBe(true);
    await page.waitForSelector(mainPage);
    await settle(page);
    await screenshot(page, `offline-main-${viewport}`);

    // A page of the app that needs the network says so.
    await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
    const banner = '[data-route="/login"] [data-testid="connectivity-banner"]';
    await page.waitForSelector(`${banner}[data-banner="offline"]`);
    await settle(page);
    expect(await page.textContent(banner)).toContain("You are offline.");
    await screenshot(page, `offline-start-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a newer build of the app", () => {
  // A build of its own, served by a stand-in of its own, so that the test can replace the worker.
  let folder: string;
  let own: Standin;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "offline-build-"));
    cpSync("dist-e2e", folder, { recursive: true });
    own = await startStandin({ appDir: folder });
  });
  afterAll(async () => {
    await own?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  /** Publishes a new build: the worker's script changes, as every build with a changed file does. */
  function publishNewBuild(): void {
    const worker = join(folder, "sw.js");
    writeFileSync(worker, `${readFileSync(worker, "utf8")}\n// next build\n`);
    for (const copy of ["sw.js.br", "sw.js.gz"]) rmSync(join(folder, copy), { force: true });
  }

  const waitingWorker = (page: Page) =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);

  it.each<ViewportName>(["phone", "tablet"])(
    "waits while the app is open and is offered through the update prompt (%s)",
    async (viewport) => {
      const { context, page, errors } = await openWithServiceWorker(viewport);
      await page.goto(`${own.url}/`);
      await page.waitForSelector(mainPage);
      await readyForOffline(page);
      let loads = 0;
      page.on("load", () => {
        loads += 1;
      });

      // The browser finds the new build during the session: it installs and waits.
      publishNewBuild();
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting);
      // It stays waiting: the check after the reload below would find no waiting build had it taken over.
      expect(await waitingWorker(page)).toBe("installed");
      expect(loads).toBe(0);

      // Reloading keeps the build in use; the next start of the main page offers the waiting one.
      await page.reload();
      await page.waitForSelector(mainPage);
      const prompt = page.getByText("Download Completed!");
      await prompt.waitFor({ timeout: 20_000 });
      await settle(page);
      await screenshot(page, `update-offered-${viewport}`);
      expect(await waitingWorker(page)).toBe("installed");

      // Chosen: the new build takes over and the app starts again with it.
      const reloaded = page.waitForEvent("load");
      await page.getByRole("button", { name: "Update Now" }).click();
      await reloaded;
      await page.waitForSelector(mainPage);
      expect(await waitingWorker(page)).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
