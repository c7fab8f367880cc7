import { AxeBuilder } from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { type Standin, startStandin } from "../../standin/server";
import { launchChromium, newPage, screenshot, type ViewportName } from "./browser";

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
  return async function openApp(viewport: ViewportName) {
    const own = await startStandin({ appDir: "dist-e2e" });
    standin = own;
    const { context, page } = await newPage(browser, viewport);
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await page.goto(new URL("/", own.url).href);
    await page.waitForSelector('[data-route="/main"]');
    await page.waitForFunction(() => window.e2eNavigator !== undefined);
    return { context, page, errors, standin: own };
  };
}

export const routeNames = (page: Page) => page.evaluate(() => window.e2eNavigator?.routeNames());

/** Lets entrance animations finish before a screenshot. */
export const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Colours the product fixes: a contrast finding where one of them is the text or the background colour
 * is accepted; every other rule, and contrast between other colours, must pass.
 */
const FIXED_COLOURS = new Set([
  "#ff5b00", // the brand orange of buttons and links, with white or on white
  "#ff3333", // the theme's error red under a field
  "#ff6713", // the relationship tiles' own colours: Mom, Dad, Guardian
  "#1cb7b7",
  "#ffa319",
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Fails on any critical or serious finding on what the page shows now. */
export async function expectAccessible(page: Page, what: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((violation) => violation.impact === "critical" || violation.impact === "serious")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== "color-contrast") return true;
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          return !FIXED_COLOURS.has(data.fgColor ?? "") && !FIXED_COLOURS.has(data.bgColor ?? "");
        })
        .map((node) => `${what}: ${violation.id} ${node.target.join(" ")}`),
    );
  expect(findings).toEqual([]);
}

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
