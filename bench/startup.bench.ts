import type { Browser } from "playwright-core";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median } from "./support";

const RUNS = 7;
const SPLASH = '[data-testid="splash-page"]';
const SIGNED_OUT_START = '[data-route="/main"]';
const BLANK = "#root p";

declare global {
  interface Window {
    /** When the awaited content joined the page, in the page's clock. */
    contentInsertedAt?: number;
  }
}

/**
 * Milliseconds from navigation to the page's first contentful paint. `content` is what that paint must
 * show (the splash page passes in a moment, so its arrival is noted as it happens); `done` marks the end.
 */
async function firstContentfulPaint(
  browser: Browser,
  url: string,
  content: string,
  done: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(selector)) return;
        window.contentInsertedAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true });
    }, content);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForSelector(done, { state: "attached", timeout: 60_000 });
    const { paint, inserted } = await page.evaluate(
      () =>
        new Promise<{ paint: number; inserted: number | undefined }>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (!entry) return;
            observer.disconnect();
            resolve({ paint: entry.startTime, inserted: window.contentInsertedAt });
          }).observe({ type: "paint", buffered: true });
        }),
    );
    if (inserted === undefined || paint < inserted) {
      throw new Error(`${url}: the first contentful paint came before ${content} was shown`);
    }
    return paint;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const app = new URL("/", standin.url).href;
    const blank = new URL("/blank.html", standin.url).href;
    // One of each first, so that neither side pays for the server's and the browser's first use.
    const measureApp = () => firstContentfulPaint(browser, app, SPLASH, SIGNED_OUT_START);
    const measureBlank = () => firstContentfulPaint(browser, blank, BLANK, BLANK);
    await measureApp();
    await measureBlank();
    const splash: number[] = [];
    const baseline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      splash.push(await measureApp());
      baseline.push(await measureBlank());
    }
    const splashMs = median(splash);
    const blankMs = median(baseline);
    return [
      { name: "startup: splash first contentful paint, 4x CPU (ms)", value: splashMs },
      { name: "startup: blank page first contentful paint, 4x CPU (ms)", value: blankMs },
      { name: "startup: splash / blank page", value: splashMs / blankMs },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
