import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { COLOUR_CONTRAST_EXCEPTIONS } from "./axe_exceptions";
import { newPage, screenshot, standinUrl, type ViewportName } from "./browser";

/** Lets entrance animations finish before a screenshot. */
export const settle = (page: Page) => page.waitForTimeout(600);

export async function openApp(browser: Browser, viewport: ViewportName) {
  const { context, page } = await newPage(browser, viewport);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.goto(standinUrl("/"));
  await page.waitForSelector('[data-route="/main"]');
  return { context, page, errors };
}

/** From the guest main page: "Login" in the bar, the seeded parent's sign-in, then the parent's own main page. */
export async function signInToMain(page: Page) {
  await page.click('[data-route="/main"] [data-testid="app-bar-login"]');
  await page.waitForSelector('[data-route="/login"] [data-testid="login-form"]');
  await page.fill('[data-testid="login-username"]', "parent01");
  await page.fill('[data-testid="login-password"]', "Parent#2024");
  await page.click('[data-testid="login-submit"]:not([disabled])');
  await page.waitForSelector('[data-route="/account-dashboard"]');
  await page.getByText("Grace Lim").waitFor();
  await page.click('[data-testid="dashboard-parent"]');
  await page.waitForSelector('[data-route="/main"] [data-testid="app-bar-switch-account"]');
}

/** No critical or serious violation; the design's fixed colours are set aside (support/axe_exceptions.ts). */
export async function expectAccessible(page: Page, name: string) {
  const others = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  let contrast = new AxeBuilder({ page }).withRules(["color-contrast"]);
  for (const selector of COLOUR_CONTRAST_EXCEPTIONS) contrast = contrast.exclude(selector);
  const colours = await contrast.analyze();
  const flagged = [...others.violations, ...colours.violations]
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.html.slice(0, 100)).join(" | ")}`);
  expect(flagged, name).toEqual([]);
}

export async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
}

/** Puts the stand-in's seeded data back after a test that wrote to it. */
export async function restoreSeed() {
  const res = await fetch(standinUrl("/__control/restore-seed"), { method: "POST" });
  if (res.status !== 204) throw new Error(`restore-seed answered ${res.status}`);
}
