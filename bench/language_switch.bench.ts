// Switching the language on the language page: the time from the tap on a language to the app shown again
// in that language (the page closes and the main page's tabs read the new texts, up to the next frame), in
// headless Chromium with the CPU slowed four times. The first switch to a language loads its table's chunk;
// the second finds it loaded. Each run is a fresh browser profile; the figures are medians in milliseconds.
import type { Browser, Page } from "playwright-core";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median, PHONE } from "./support";

const RUNS = 5;
const HOME_TAB = '[data-route="/main"] [data-testid="bottom-bar-item-0"]';
// The home tab's label in each language the runs switch to.
const HOME = { en: "Home", id: "Beranda" } as const;

async function openLanguagePage(page: Page): Promise<void> {
  await page.evaluate(() => window.e2eNavigator?.push("/change-language"));
  await page.waitForSelector('[data-route="/change-language"] [data-language="id"]');
  // Let the page's entrance settle, so that the tap is all that is timed.
  await page.waitForTimeout(500);
}

/** Taps the language's tile and resolves with the milliseconds until the home tab reads `label`. */
function switchTo(page: Page, language: keyof typeof HOME): Promise<number> {
  return page.evaluate(
    ({ tile, tab, label }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const shown = () => document.querySelector(tab)?.textContent?.includes(label) === true;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        (document.querySelector(tile) as HTMLElement).click();
      }),
    {
      tile: `[data-route="/change-language"] [data-language="${language}"]`,
      tab: HOME_TAB,
      label: HOME[language],
    },
  );
}

async function oneRun(browser: Browser, appUrl: string): Promise<{ first: number; second: number }> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForSelector(HOME_TAB);
    await page.waitForFunction(() => window.e2eNavigator !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await openLanguagePage(page);
    const first = await switchTo(page, "id");
    await openLanguagePage(page);
    await switchTo(page, "en");
    await openLanguagePage(page);
    const second = await switchTo(page, "id");
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const appUrl = new URL("/", standin.url).href;
    await oneRun(browser, appUrl);
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, appUrl);
      first.push(run.first);
      second.push(run.second);
    }
    return [
      { name: "language switch: first time, table chunk loaded, 4x CPU (ms)", value: median(first) },
      { name: "language switch: second time, table loaded, 4x CPU (ms)", value: median(second) },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
