import type { Page } from "playwright-core";
import { signInToMain } from "../e2e/support/app";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, openGuestMain } from "./support";

const ROWS = '[data-testid="day-list"] [data-testid="daily-basic"]';

async function openActivities(page: Page): Promise<void> {
  await page.click('[data-route="/main"] [data-testid="bottom-bar-item-1"]');
  await page.waitForSelector(ROWS, { timeout: 60_000 });
  // The recent refresh and its back-fill restart the list; wait until they are over.
  await page.waitForSelector('[data-testid="shimmer-loading-daily-basic-list"]', { state: "detached" });
  await page.waitForTimeout(3000);
}

/**
 * Scrolls the day list down a screen a frame until its last page is in (no end row left) and its bottom is
 * shown; resolves with the time that took and every frame's length.
 */
function scrollToEarliestDay(page: Page): Promise<{ ms: number; frames: number[]; rows: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const list = document.querySelector<HTMLElement>('[data-testid="day-list"]');
        if (!list) throw new Error("no day list");
        const frames: number[] = [];
        const started = performance.now();
        let last = started;
        const step = (now: number): void => {
          frames.push(now - last);
          last = now;
          list.scrollTop += list.clientHeight;
          const items = list.querySelectorAll('[role="listitem"]');
          const rows = Number(items[0]?.getAttribute("aria-setsize") ?? 0);
          // The list's last item drawn and a day, not the row that asks for more: the list has ended.
          const lastItem = [...items].find((el) => el.getAttribute("aria-posinset") === String(rows));
          if (lastItem && !lastItem.querySelector('[data-testid="more-days"]')) {
            resolve({ ms: now - started, frames, rows });
          } else if (now - started > 300_000) reject(new Error(`the list never ended (${rows} rows)`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
};

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const { context, page } = await openGuestMain(browser, standin.url);
    await signInToMain(page);
    await openActivities(page);
    // A first pass stores the year the server holds, as a parent's earlier scrolls would have.
    const stored = await scrollToEarliestDay(page);

    // A fresh start of the app, whose list begins at today again with the records stored.
    await page.reload();
    await page.waitForSelector(
      '[data-testid="dashboard-parent"], [data-route="/main"] [data-testid="bottom-bar"]',
    );
    if (await page.$('[data-testid="dashboard-parent"]'))
      await page.click('[data-testid="dashboard-parent"]');
    await openActivities(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const scrolled = await scrollToEarliestDay(page);
    await context.close();
    if (scrolled.rows < stored.rows) throw new Error(`${scrolled.rows} rows after ${stored.rows} stored`);
    return [
      { name: "day list: days from today to the earliest", value: scrolled.rows },
      {
        name: "day list: a year stored, scroll to the earliest day, every page loaded, 4x CPU (ms)",
        value: scrolled.ms,
      },
      {
        name: "day list: 95th percentile frame while scrolling, 4x CPU (ms)",
        value: percentile(scrolled.frames, 95),
      },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
