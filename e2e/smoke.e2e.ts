import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, newPage, standinUrl } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe("the built app on the stand-in", () => {
  it("loads its page and the environment file from the same origin", async () => {
    const { page, context } = await newPage(browser, "phone");
    const response = await page.goto(standinUrl("/"));
    expect(response?.status()).toBe(200);
    // `attached` asks only that the element exists; a root without content has no size and would
    // not count as visible.
    await page.waitForSelector("#root", { state: "attached" });
    const env = await page.evaluate(async () => (await fetch("./.env")).text());
    expect(env).toContain("BASE_URL=");
    await context.close();
  });
});
