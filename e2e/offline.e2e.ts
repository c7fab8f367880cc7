import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../standin/server";
import { finiteAnimationsDone, signInToMain } from "./support/app";
import { launchChromium, newPage, screenshot, type ViewportName } from "./support/browser";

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

/** Resolves once the worker has installed (the build and the environment file stored) and controls the page. */
const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");

const mainPage = '[data-route="/main"] [data-testid="bottom-bar"]';

/** The app served by a stand-in of the test's own, which the test stops to take the network away. */
function withOwnServer() {
  let server: Standin | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    async start(): Promise<string> {
      server = await startStandin({ appDir: "dist-e2e" });
      return server.url;
    },
    /**
     * From now on the environment file comes slowly, as on a poor network at the end of a first visit:
     * a copy the worker has not stored by the time it takes the page is never stored.
     */
    slowEnvironmentFile(): void {
      server?.control.add({ match: "GET /.env", action: { kind: "slow", delayMs: 1500 }, times: Infinity });
    },
    /** Nothing answers at the app's address any more. */
    async stop(): Promise<void> {
      await server?.close();
      server = undefined;
    },
  };
}

describe.each<ViewportName>(["phone", "tablet"])(
  "the app with its server unreachable at %s size",
  (viewport) => {
    const server = withOwnServer();

    it("opens as a guest after a single visit, and a page that needs the network says so", async () => {
      const { context, page, errors } = await openWithServiceWorker(viewport);
      const origin = await server.start();
      await page.goto(`${origin}/`);
      await page.waitForSelector(mainPage);
      server.slowEnvironmentFile();
      await workerInControl(page);
      // A stand-in page address on the app's origin goes to the network, never to the app from the cache
      // (the portals themselves now live on an origin of their own).
      const portal = await context.newPage();
      const portalDocument = await portal.goto(`${origin}/student-portal/lessons`);
      expect(portalDocument?.fromServiceWorker()).toBe(false);
      await portal.close();

      await server.stop();
      const environmentFile = page.waitForResponse(
        (response) => new URL(response.url()).pathname === "/.env",
      );
      const document = await page.reload();
      expect(document?.fromServiceWorker()).toBe(true);
      // Network first: with no network, the copy the worker stored at its install.
      const env = await environmentFile;
      expect(env.fromServiceWorker()).toBe(true);
      expect(env.ok()).toBe(true);
      await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-login"]');
      await finiteAnimationsDone(page);
      await screenshot(page, `offline-main-${viewport}`);

      // With the device offline as well, a page of the app that needs the network says so.
      await context.setOffline(true);
      await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
      const banner = '[data-route="/login"] [data-testid="connectivity-banner"]';
      await page.waitForSelector(`${banner}[data-banner="offline"]`);
      expect(await page.textContent(banner)).toContain("You are offline.");
      await finiteAnimationsDone(page);
      await screenshot(page, `offline-start-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    });

    it("opens signed in after a single visit, on the data stored on the device", async () => {
      const { context, page, errors } = await openWithServiceWorker(viewport);
      const origin = await server.start();
      await page.goto(`${origin}/`);
      await page.waitForSelector(mainPage);
      await signInToMain(page);
      server.slowEnvironmentFile();
      await workerInControl(page);

      await server.stop();
      await page.reload();
      await page.waitForSelector('[data-route="/account-dashboard"]');
      await page.getByText("Grace Lim").waitFor();
      await page.click('[data-testid="dashboard-parent"]');
      await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-switch-account"]');
      await finiteAnimationsDone(page);
      await screenshot(page, `offline-signed-in-main-${viewport}`);
      expect(errors).toEqual([]);
      await context.close();
    });
  },
);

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
      await workerInControl(page);
      let loads = 0;
      page.on("load", () => {
        loads += 1;
      });

      // The browser finds the new build during the session: it installs and waits.
      publishNewBuild();
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      // The new worker's own state changes say when it has installed and waits.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        if (!registration) throw new Error("no service worker registration");
        await new Promise<void>((resolve) => {
          const check = () => {
            if (registration.waiting) resolve();
          };
          const watch = (worker: ServiceWorker | null) => worker?.addEventListener("statechange", check);
          watch(registration.installing);
          registration.addEventListener("updatefound", () => watch(registration.installing));
          check();
        });
      });
      expect(await waitingWorker(page)).toBe("installed");
      expect(loads).toBe(0);

      // Reloading keeps the build in use; the next start of the main page offers the waiting one.
      await page.reload();
      await page.waitForSelector(mainPage);
      const prompt = page.getByText("Download Completed!");
      await prompt.waitFor({ timeout: 20_000 });
      await finiteAnimationsDone(page);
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
