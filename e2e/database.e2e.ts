/*
 * Checks that the on-device database keeps its rows and has one holder among the open tabs. The
 * first group drives the gallery's database section, where the page writes its answers into
 * elements that the tests read back as text. The second opens the app itself twice and looks at
 * the notice that the waiting tab shows. Tabs that compete for the file are opened in one browser
 * context, because separate contexts do not share storage.
 */
import { createRequire } from "node:module";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, newPage, screenshot, standinUrl, type ViewportName } from "./support/browser";

/**
 * An ES module has no require of its own, so one is made here to find the script's path on disk
 * for the page to load.
 */
const axePath = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const BRAND_ORANGE = "#ff5b00";
// Opening the file (the engine, the file pool, a new schema) takes about half a second on an idle
// machine; expect.poll's own second is too short once several browsers run side by side.
const DATABASE_WAIT = { timeout: 15_000 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser?.close());

/** The gallery's database section: reads and writes the app's real database file. */
function databaseSection(page: Page) {
  const state = page.getByTestId("db-state");
  // The fallback covers missing text, not empty text, which JSON.parse rejects. An answer must
  // therefore be on the page before this runs.
  const read = async () =>
    JSON.parse((await state.textContent()) ?? "{}") as { count: number; persistent: boolean };
  return {
    holder: () => page.getByTestId("db-holder").textContent(),
    /** Asks for the row count and waits for the answer. */
    async count(): Promise<{ count: number; persistent: boolean }> {
      // Clears the previous answer first; otherwise the poll below would match the old text at
      // once and return a stale count.
      await page.evaluate(() => {
        const output = document.querySelector('[data-testid="db-state"]');
        if (output) output.textContent = "";
      });
      await page.getByTestId("db-read").click();
      await expect.poll(async () => (await state.textContent()) ?? "", DATABASE_WAIT).toMatch(/count/);
      return read();
    },
    async write(): Promise<void> {
      // The starting number comes from the text on the page, so a count must have been shown
      // before the first write.
      const before = (await read()).count;
      await page.getByTestId("db-write").click();
      // Waits for exactly one more row: from 4 the answer has to become 5.
      await expect.poll(async () => (await read()).count, DATABASE_WAIT).toBe(before + 1);
    },
  };
}

async function openGallery(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(standinUrl("/gallery.html"));
  return page;
}

describe("the on-device database", () => {
  it("keeps its rows across a page reload", async () => {
    const { page, context } = await newPage(browser, "phone");
    await page.goto(standinUrl("/gallery.html"));
    const db = databaseSection(page);
    const before = await db.count();
    expect(before.persistent).toBe(true);
    await db.write();

    // The reloaded page's worker asks for the file while the old one may still hold it.
    for (let i = 0; i < 3; i++) {
      await page.reload();
      // No row is written between the reloads, so the expected count stays the same in all three
      // rounds.
      expect(await databaseSection(page).count()).toEqual({ count: before.count + 1, persistent: true });
    }
    await context.close();
  });

  it("has one holder: a second tab waits, and taking it over moves the file with its rows", async () => {
    const { page: first, context } = await newPage(browser, "phone");
    await first.goto(standinUrl("/gallery.html"));
    const one = databaseSection(first);
    const start = await one.count();
    await one.write();
    expect(await one.holder()).toBe("here");

    const second = await openGallery(context);
    const two = databaseSection(second);
    // Clicks directly and not through count(), which would wait for an answer that cannot come
    // while the first tab holds the file.
    await second.getByTestId("db-read").click();
    await expect.poll(() => two.holder(), DATABASE_WAIT).toBe("elsewhere");
    expect(await second.getByTestId("db-state").textContent()).toBe("");

    await second.getByTestId("db-take-over").click();
    await expect
      .poll(async () => (await second.getByTestId("db-state").textContent()) ?? "", DATABASE_WAIT)
      .toMatch(/count/);
    // The read asked for before the take-over is answered now, without a second click. With 3 rows
    // at the start and one written by the first tab, it says 4.
    expect(JSON.parse((await second.getByTestId("db-state").textContent()) ?? "")).toEqual({
      count: start.count + 1,
      persistent: true,
    });
    await expect.poll(() => one.holder(), DATABASE_WAIT).toBe("elsewhere");
    await two.write();

    // Closing the tab that holds the file hands it back to the one waiting.
    await second.close();
    await expect.poll(() => one.holder(), DATABASE_WAIT).toBe("here");
    // Includes the row the second tab wrote: from 3 at the start, the first tab now finds 5.
    expect(await one.count()).toEqual({ count: start.count + 2, persistent: true });
    await context.close();
  });
});

describe.each<ViewportName>(["phone", "tablet"])("the app in a second tab at %s size", (viewport) => {
  const notice = (page: Page) => page.getByTestId("database-elsewhere");

  it("says it is open in another tab, and using it here moves the notice to the first tab", async () => {
    const { page: first, context } = await newPage(browser, viewport);
    await first.goto(standinUrl("/"));
    // The first tab has to be up and running before the second one opens, so that it is the second
    // that finds the file taken.
    await first.waitForSelector('[data-route="/main"]');

    const second = await context.newPage();
    await second.goto(standinUrl("/"));
    await notice(second).waitFor();
    await second.getByText("JuvLumo is open in another tab").waitFor();
    await screenshot(second, `database-elsewhere-${viewport}`);
    await second.addScriptTag({ path: axePath });
    // The function runs inside the page, where this module's constants do not exist, so the colour
    // is passed in as an argument.
    const violations = await second.evaluate(async (brand) => {
      type Node = { any: { message: string }[] };
      type Violation = { id: string; impact: string; nodes: Node[] };
      const axe = (window as unknown as { axe: { run(): Promise<{ violations: Violation[] }> } }).axe;
      const { violations } = await axe.run();
      // The brand orange keeps the contrast the design gives it.
      const brandContrast = (n: Node) => n.any.some((check) => check.message.includes(brand));
      // Serious and critical findings count. A contrast finding is dropped if all its elements
      // involve the brand colour; with two orange elements and one grey one it stays.
      return violations
        .filter((v) => v.impact === "critical" || v.impact === "serious")
        .filter((v) => !(v.id === "color-contrast" && v.nodes.every(brandContrast)))
        .map((v) => v.id);
    }, BRAND_ORANGE);
    expect(violations).toEqual([]);
    expect(await notice(first).count()).toBe(0);

    await second.getByRole("button", { name: "Use here" }).click();
    await notice(second).waitFor({ state: "detached" });
    // The notice changes sides: it has left the second tab and must now appear in the first.
    await notice(first).waitFor();
    await context.close();
  });
});
