import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, newPage, screenshot, standinUrl, type ViewportName } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

declare global {
  interface Window {
    /** Every root route shown on top, in order, recorded from the first paint on. */
    routesShown?: string[];
  }
}

/** A fresh browser profile whose page records each route that comes on top, however briefly. */
async function openApp(
  viewport: ViewportName,
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const { context, page } = await newPage(browser, viewport);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.addInitScript(() => {
    window.routesShown = [];
    new MutationObserver(() => {
      const pages = document.querySelectorAll(".app-navigator__page[data-route]");
      const top = pages[pages.length - 1]?.getAttribute("data-route");
      const shown = window.routesShown ?? [];
      if (top && shown[shown.length - 1] !== top) shown.push(top);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { context, page, errors };
}

const routesShown = (page: Page) => page.evaluate(() => window.routesShown ?? []);

/** Signs the stand-in's seeded parent in on the app's origin, as the sign-in page leaves it. */
async function signIn(page: Page): Promise<void> {
  await page.goto(standinUrl("/e2e_seed.html"));
  await page.waitForFunction(() => typeof window.signInParent === "function");
  await page.evaluate(() => window.signInParent?.({ userName: "parent01", password: "Parent#2024" }));
}

describe.each<ViewportName>(["phone", "tablet"])("start-up at %s size", (viewport) => {
  it("shows the splash page, then the signed-out start route", async () => {
    const { context, page, errors } = await openApp(viewport);

    await page.goto(standinUrl("/"));
    await page.waitForSelector('[data-route="/main"]');

    expect(await routesShown(page)).toEqual(["/splash", "/main"]);
    // A guest: the bottom bar, and the home tab's bar offers the sign-in.
    await page.waitForSelector('[data-route="/main"] [data-testid="bottom-bar"]');
    await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-login"]');
    await page.waitForTimeout(400);
    await screenshot(page, `startup-signed-out-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("with a restored session opens the signed-in start route", async () => {
    const { context, page, errors } = await openApp(viewport);
    await signIn(page);
    // The renewal with the saved credentials holds the splash page until the test has looked at it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let renewals = 0;
    await page.route("**/connect/token", async (route) => {
      renewals += 1;
      await held;
      await route.continue();
    });

    // The restored session signs its requests: the refresh of the parent and the children is accepted.
    const accountRefresh = page.waitForResponse((response) => response.url().includes("/Device/GetUserInfo"));
    await page.goto(standinUrl("/"));
    await page.waitForSelector('[data-testid="splash-page"] [data-testid="company-logo"]');
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="company-logo"]');
      return logo && getComputedStyle(logo).opacity === "1";
    });
    await screenshot(page, `startup-splash-${viewport}`);
    const background = await page.$eval(
      '[data-testid="splash-page"]',
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(background).toBe("rgb(255, 91, 0)");

    release();
    await page.waitForSelector('[data-route="/account-dashboard"]');

    expect(renewals).toBe(1);
    expect((await accountRefresh).status()).toBe(200);
    expect(await routesShown(page)).toEqual(["/splash", "/account-dashboard"]);
    await screenshot(page, `startup-signed-in-${viewport}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("start-up with a faulty environment file", () => {
  it("shows a plain error screen when the file is missing", async () => {
    const { context, page } = await openApp("phone");
    await page.route("**/.env", (route) => route.fulfill({ status: 404, body: "" }));

    await page.goto(standinUrl("/"));

    const failure = await page.waitForSelector('[data-testid="start-failure"]');
    expect(await failure.textContent()).toContain("could not start");
    await screenshot(page, "startup-missing-environment-phone");
    await context.close();
  });

  it("starts without the customer-messaging keys", async () => {
    const { context, page, errors } = await openApp("phone");
    await page.route("**/.env", async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replace(/^CDP_API_KEY=.*$/m, "");
      await route.fulfill({ response, body: text });
    });

    await page.goto(standinUrl("/"));

    await page.waitForSelector('[data-route="/main"]');
    expect(errors).toEqual([]);
    await context.close();
  });
});
