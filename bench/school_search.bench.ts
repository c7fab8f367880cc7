// School search on the level editor: typing a 20-character name at 50 ms a key against the stand-in's
// 2,000 schools. Prints how many searches went out (the debouncer should send one) and the time from
// that search's answer to the suggestions painted, in milliseconds (median of the runs), in headless
// Chromium. Builds the browser-test bundle only when there is none.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS } from "../e2e/support/chromium_args";
import { startStandin } from "../standin/server";

const ROOT = join(import.meta.dirname, "..");
const BUILD = join(ROOT, "dist-e2e");
const RUNS = 3;
const TYPED = "Central Maple Academ";

function ensureBuild(): void {
  if (existsSync(BUILD)) return;
  // Blocks until the build ends. The status is null when the process could not start or was
  // killed, and that counts as a failure too.
  const build = spawnSync(
    join(ROOT, "node_modules/.bin/vite"),
    ["build", "--mode", "e2e", "--logLevel", "warn"],
    {
      cwd: ROOT,
      stdio: "inherit",
    },
  );
  if (build.status !== 0) throw new Error("vite build --mode e2e failed");
}

/**
 * Sorts a copy, by number, and takes the middle: [12, 9, 30] gives 12. An even count gives the
 * upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const searches: number[] = [];
  const paints: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const standin = await startStandin({ appDir: BUILD });
      try {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(new URL("/", standin.url).href);
        await page.waitForSelector('[data-route="/main"]');
        // The pushes below use optional chaining and would silently do nothing if the navigator
        // were not there yet.
        await page.waitForFunction(() => window.e2eNavigator !== undefined);
        await page.evaluate(() => window.e2eNavigator?.push("/login"));
        await page.fill('[data-testid="login-username"]', "parent01");
        await page.fill('[data-testid="login-password"]', "Parent#2024");
        await page.click('[data-testid="login-submit"]:not([disabled])');
        await page.waitForSelector('[data-testid="dashboard-parent"]');
        await page.evaluate(() => window.e2eNavigator?.push("/accounts"));
        await page.click('[data-testid="school-section-edit-2001"]');
        await page.waitForSelector('[data-testid="school-name-field"]');
        await page.fill('[data-testid="school-name-field"]', "");
        // Clearing the field may itself start a search; the wait lets it go out before the calls
        // are counted.
        await page.waitForTimeout(700);
        // Calls from this index on belong to the typing.
        const before = standin.control.calls.length;
        // The answer's end on the page's clock, and the first frame after an option shows.
        await page.evaluate(() => {
          // Kept on window because a later evaluate call reads them. Both observers must be
          // running before the first key is typed.
          const w = window as unknown as { answered?: number; painted?: Promise<number> };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
              // Each matching answer overwrites the last, so the latest one seen counts.
              // responseEnd and performance.now() share the page's time origin and can be
              // subtracted.
              if (entry.name.includes("/mobile-service/schools")) w.answered = entry.responseEnd;
            }
          }).observe({ type: "resource" });
          w.painted = new Promise<number>((resolve) => {
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[role="option"]')) return;
              observer.disconnect();
              // The zero timeout queued from the frame callback runs once that frame's work is
              // done, so drawing the suggestions is included.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
            });
            observer.observe(document.body, { childList: true, subtree: true });
          });
        });
        // Sends real key events one at a time, about a second for the 20 characters, where fill
        // would set the whole text in one change.
        await page.type('[data-testid="school-name-field"]', TYPED, { delay: 50 });
        const painted = await page.evaluate(async () => {
          const w = window as unknown as { answered?: number; painted?: Promise<number> };
          // Waits for the suggestions first, so the search has been sent and answered before the
          // calls are counted below. An answer at 5200 and a paint at 5230 give 30 ms.
          const at = await w.painted;
          return (at ?? 0) - (w.answered ?? 0);
        });
        searches.push(
          standin.control.calls.slice(before).filter((c) => c.path === "/mobile-service/schools").length,
        );
        paints.push(painted);
        await context.close();
      } finally {
        await standin.close();
      }
    }
  } finally {
    await browser.close();
  }
  return [
    { name: "school_search_requests_for_20_keys", value: median(searches) },
    { name: "school_search_answer_to_suggestions_ms", value: median(paints) },
  ];
}
