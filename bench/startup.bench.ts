// Start-up as a parent on a phone sees it: headless Chromium with the CPU slowed four times and a slow
// 4G network (1.6 Mbit/s down, 150 ms round trip, through Chromium's network emulation), each run a
// fresh browser profile (a first visit) on a fresh build. Figures are medians of several runs: a blank
// page's first contentful paint; the launch screen's first contentful paint; the time until a guest's
// "/main" has painted its bottom bar; the total blocking time until then (each long task's time past
// 50 ms); the bytes transferred until then, workers' traffic included; and each time against the blank
// page. A run that fails is left out of the medians and said on stderr, so the bench always finishes.
// STARTUP_BENCH_TASKS=1 also prints each run's long tasks (start+duration in ms) on stderr.
import type { Browser, CDPSession } from "playwright-core";
import { startStandin } from "../standin/server";
import { BUILD, CPU_SLOWDOWN, ensureBuild, launch, median, PHONE } from "./support";

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 5);
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const MAIN_BOTTOM_BAR = '[data-route="/main"] [data-testid="bottom-bar"]';
const TIMEOUT_MS = 120_000;

declare global {
  interface Window {
    /** Page-clock time at which the awaited element had joined the page and been painted. */
    benchPaintedAt?: number;
    /** Long tasks seen so far: start and duration in milliseconds. */
    benchLongTasks?: { start: number; duration: number }[];
  }
}

interface Run {
  readonly firstPaint: number;
  /** When the awaited element was painted; the first paint when nothing is awaited. */
  readonly done: number;
  readonly blocking: number;
  readonly bytes: number;
}

/** The page's throttled first visit; `awaited` is the element whose paint ends the run. */
async function visit(browser: Browser, url: string, awaited: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const transfers: { done: Promise<number> }[] = [];
    // Pages and their dedicated workers alike.
    context.on("requestfinished", (request) => {
      transfers.push({
        done: request.sizes().then(
          (sizes) => sizes.responseBodySize + sizes.responseHeadersSize,
          () => 0,
        ),
      });
    });
    await page.addInitScript((selector) => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: "longtask", buffered: true });
      const painted = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.benchPaintedAt = performance.now();
          }, 0),
        );
      new MutationObserver((_records, observer) => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        painted();
      }).observe(document, { subtree: true, childList: true });
    }, awaited);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", SLOW_4G);

    await page.goto(url, { waitUntil: "commit" });
    // The paint entry is reported a moment after the frame it times.
    await pollPage(
      cdp,
      'window.benchPaintedAt !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0',
    );
    const requestsThen = transfers.length;
    const measured = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
      const done = window.benchPaintedAt ?? Number.NaN;
      const blocking = (window.benchLongTasks ?? [])
        .filter((task) => task.start < done)
        .reduce(
          (sum, task) => sum + Math.max(0, Math.min(task.start + task.duration, done) - task.start - 50),
          0,
        );
      const tasks = (window.benchLongTasks ?? [])
        .filter((task) => task.start < done)
        .map((task) => `${Math.round(task.start)}+${Math.round(task.duration)}`);
      return { paint, done, blocking, tasks };
    });
    if (process.env.STARTUP_BENCH_TASKS) {
      console.error(
        `${url}: painted at ${Math.round(measured.done)} ms, long tasks ${measured.tasks.join(" ")}`,
      );
    }
    const sizes = await Promise.all(transfers.slice(0, requestsThen).map((transfer) => transfer.done));
    return {
      firstPaint: measured.paint,
      done: measured.done,
      blocking: measured.blocking,
      bytes: sizes.reduce((sum, size) => sum + size, 0),
    };
  } finally {
    await context.close();
  }
}

/**
 * Waits until `expression` is true in the page. A plain evaluation in the page's own world: the test
 * tool's waiting helpers would first load their own script into the page, and that long task would
 * count against the app's blocking time.
 */
async function pollPage(cdp: CDPSession, expression: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    const reply = await cdp
      .send("Runtime.evaluate", { expression, returnByValue: true })
      .catch(() => undefined); // the page may be between documents
    if (reply?.result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the page did not reach ${expression} in ${TIMEOUT_MS} ms`);
}

async function runs(label: string, count: number, once: () => Promise<Run>): Promise<Run[]> {
  const done: Run[] = [];
  for (let i = 0; i < count; i++) {
    try {
      done.push(await once());
    } catch (error) {
      console.error(`startup bench: a run of ${label} failed and is left out: ${String(error)}`);
    }
  }
  return done;
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureBuild();
  const standin = await startStandin({ appDir: BUILD });
  const browser = await launch();
  try {
    const app = new URL("/", standin.url).href;
    const blankPage = new URL("/blank.html", standin.url).href;
    const measureApp = () => visit(browser, app, MAIN_BOTTOM_BAR);
    const measureBlank = () => visit(browser, blankPage, "#root p");
    // One of each first, so that neither side pays for the server's and the browser's first use.
    await runs("the app (warm-up)", 1, measureApp);
    await runs("the blank page (warm-up)", 1, measureBlank);
    const appRuns: Run[] = [];
    const blankRuns: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(...(await runs("the app", 1, measureApp)));
      blankRuns.push(...(await runs("the blank page", 1, measureBlank)));
    }
    const blank = median(blankRuns.map((r) => r.firstPaint));
    const launch = median(appRuns.map((r) => r.firstPaint));
    const main = median(appRuns.map((r) => r.done));
    return [
      { name: "startup: blank page first contentful paint, slow 4G, 4x CPU (ms)", value: blank },
      { name: "startup: launch screen first contentful paint (ms)", value: launch },
      { name: "startup: launch screen / blank page", value: launch / blank },
      { name: 'startup: guest "/main" bottom bar painted (ms)', value: main },
      { name: 'startup: guest "/main" bottom bar / blank page', value: main / blank },
      {
        name: 'startup: total blocking time until "/main" (ms)',
        value: median(appRuns.map((r) => r.blocking)),
      },
      {
        name: 'startup: transferred until "/main" (KB)',
        value: median(appRuns.map((r) => r.bytes)) / 1024,
      },
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
