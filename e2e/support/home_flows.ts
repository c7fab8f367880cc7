// The home and notification tests' own steps, over the shared helpers.
import type { Page } from "playwright-core";
import { settle } from "./app";
import { expectNoSeriousViolations } from "./axe";
import { screenshot } from "./browser";

export { openApp, settle } from "./app";
export { restoreSeed } from "./standin";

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

/** No critical or serious violation (the design's fixed colours are listed in support/axe.ts). */
export const expectAccessible = (page: Page, name: string) => expectNoSeriousViolations(page, name);

export async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
}
