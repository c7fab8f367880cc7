// The home and notification tests' own steps, over the shared helpers.
import type { Page } from "playwright-core";
import { settle } from "./app";
import { expectNoSeriousViolations } from "./axe";
import { screenshot } from "./browser";

export { openApp, settle, signInToMain } from "./app";
export { restoreSeed } from "./standin";

/** No critical or serious violation (the design's fixed colours are listed in support/axe.ts). */
export const expectAccessible = (page: Page, name: string) => expectNoSeriousViolations(page, name);

export async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
}
