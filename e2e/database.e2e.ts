import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, newPage, standinUrl } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

describe("the on-device database", () => {
  it("keeps its rows across a page reload", async () => {
    const { page, context } = await newPage(browser, "phone");
    await page.goto(standinUrl("/gallery.html"));
    const state = page.getByTestId("db-state");
    const read = async () =>
      JSON.parse((await state.textContent()) ?? "{}") as { count: number; persistent: boolean };

    await page.getByTestId("db-read").click();
    await expect.poll(async () => (await state.textContent()) ?? "").toMatch(/count/);
    const before = await read();
    expect(before.persistent).toBe(true);

    await page.getByTestId("db-write").click();
    await expect.poll(async () => (await read()).count).toBe(before.count + 1);

    await page.reload();
    await page.getByTestId("db-read").click();
    await expect.poll(async () => (await state.textContent()) ?? "").toMatch(/count/);
    expect(await read()).toEqual({ count: before.count + 1, persistent: true });
    await context.close();
  });
});
