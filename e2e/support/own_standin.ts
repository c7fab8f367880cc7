import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { openApp, settle } from "./app";
import { expectNoSeriousViolations } from "./axe";
import { launchChromium, screenshot, type ViewportName } from "./browser";

/**
 * For browser tests that write to the back-end: each test opens the app on a stand-in of its own, closed
 * after the test, so the shared stand-in's seed stays as it was. Call once at the top of a test file.
 */
export function withOwnStandin() {
  let browser: Browser;
  let standin: Standin | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    await standin?.close();
    standin = undefined;
  });
  return async function openOnOwnStandin(viewport: ViewportName) {
    const own = await startStandin({ appDir: "dist-e2e" });
    standin = own;
    const opened = await openApp(browser, viewport, { address: new URL("/", own.url).href });
    return { ...opened, standin: own };
  };
}

export { routeNames, settle } from "./app";

/** Fails on any critical or serious finding on what the page shows now (fixed colours: support/axe.ts). */
export const expectAccessible = (page: Page, what: string) => expectNoSeriousViolations(page, what);

/** Screenshot and accessibility check of one screen. */
export async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

export const alertWith = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

/** From the guest main page to the sign-in page by taps. */
export async function openSignIn(page: Page) {
  await page.click('[data-testid="bottom-bar-item-4"]');
  await alertWith(page, "You need to login to access these features.")
    .getByRole("button", { name: "Login" })
    .click();
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
}
