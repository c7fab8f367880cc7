// The home and notification tests' own steps, over the shared helpers.
import type { Page } from "playwright-core";
import { SEED_PUSH_MESSAGES } from "../../standin/seed/push_messages";
import { settle } from "./app";
import { expectNoSeriousViolations } from "./axe";
import { screenshot, standinUrl } from "./browser";

export { loadApp, openApp, settle, signInToMain } from "./app";
export { restoreSeed } from "./standin";

/** No critical or serious violation (the design's fixed colours are listed in support/axe.ts). */
export const expectAccessible = (page: Page, name: string) => expectNoSeriousViolations(page, name);

export async function look(page: Page, name: string) {
  await settle(page);
  await screenshot(page, name);
}

/**
 * Sends the seeded push messages to the page's device once it listens, oldest first, their ids ending in
 * `idSuffix` (so that each run's messages are new).
 */
export async function sendSeedPushes(page: Page, idSuffix: string) {
  const token = await page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const { tokens } = (await (await fetch("/__control/push/devices")).json()) as { tokens: string[] };
      if (tokens.length > 0) return tokens;
      await new Promise((r) => setTimeout(r, 100));
    }
    return [];
  });
  for (const message of SEED_PUSH_MESSAGES) {
    await fetch(standinUrl("/__control/push"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        ...(token.length === 1 ? { token: token[0] } : {}),
        message: { ...message, messageId: `${message.messageId}-${idSuffix}`, kind: "foreground" },
      }),
    });
  }
}
