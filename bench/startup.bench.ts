// Start-up as a parent on a phone sees it on a first visit: headless Chromium with the CPU slowed four
// times and a slow 4G network (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up, through Chromium's
// network emulation), each run a fresh browser profile on the production build (service worker on).
// The floor is the same page with no script at all (see no_script_page.ts). Figures are medians of the
// runs, each with its spread (largest minus smallest): the floor's first contentful paint; the launch
// screen's; the time until a guest's "/main" has painted its bottom bar; the total blocking time until
// then (each long task's time past 50 ms); the bytes and the number of responses that had arrived by
// then; and the service worker's bytes by then (its script and whatever it fetched). A run that fails is
// left out of the medians and said on stderr, so the bench always finishes.
// STARTUP_BENCH_TASKS=1 also prints each run's long tasks (start+duration in ms) and responses on stderr.
import type { Browser, CDPSession, Request } from "playwright-core";
import { startStandin } from "../standin/server";
import { writeNoScriptPage } from "./no_script_page";
import { APP_BUILD, CPU_SLOWDOWN, ensureAppBuild, launch, median, PHONE, spread } from "./support";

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
  readonly responses: number;
  readonly workerBytes: number;
}

interface Transfer {
  readonly request: Request;
  /** Wall-clock time the response had fully arrived, and its size with headers. */
  readonly arrived: Promise<{ at: number; size: number }>;
}

/** The worker's own traffic: its script, the script it imports, and what it fetches (the precache). */
const isWorkerTraffic = (request: Request) =>
  request.serviceWorker() !== null || /\/sw(-[\w-]+)?\.js$/.test(new URL(request.url()).pathname);

/** The page's throttled first visit; `awaited` is the element whose paint ends the run. */
async function visit(browser: Browser, url: string, awaited: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const transfers: Transfer[] = [];
    // Pages, their dedicated workers and the service worker alike.
    context.on("requestfinished", (request) => {
      transfers.push({
        request,
        arrived: request.sizes().then(
          (sizes) => ({
            at: request.timing().startTime + request.timing().responseEnd,
            size: sizes.responseBodySize + sizes.responseHeadersSize,
          }),
          () => ({ at: Number.NaN, size: 0 }),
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
      return { paint, done, doneAt: performance.timeOrigin + done, blocking, tasks };
    });
    const arrived = await Promise.all(
      transfers.map(async (transfer) => ({ request: transfer.request, ...(await transfer.arrived) })),
    );
    const before = arrived.filter((transfer) => transfer.at <= measured.doneAt);
    if (process.env.STARTUP_BENCH_TASKS) {
      const start = before[0]?.at ?? 0;
      const names = before.map(
        (t) =>
          `${new URL(t.request.url()).pathname.replace("/assets/", "")}(${Math.round(t.size / 1024)}K@${Math.round(t.at - start)})`,
      );
      console.error(
        `${url}: painted at ${Math.round(measured.done)} ms, long tasks ${measured.tasks.join(" ")}; ` +
          `${before.length} responses: ${names.join(" ")}`,
      );
    }
    const bytes = (transfers: typeof before) => transfers.reduce((sum, transfer) => sum + transfer.size, 0);
    return {
      firstPaint: measured.paint,
      done: measured.done,
      blocking: measured.blocking,
      bytes: bytes(before),
      responses: before.length,
      workerBytes: bytes(before.filter((transfer) => isWorkerTraffic(transfer.request))),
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

/** What the app's runs measure until the guest main page, with its unit. */
const UNTIL_MAIN: readonly (readonly [string, string, (run: Run) => number])[] = [
  ["total blocking time", "ms", (run) => run.blocking],
  ["transferred", "KB", (run) => run.bytes / 1024],
  ["responses", "count", (run) => run.responses],
  ["service worker traffic", "KB", (run) => run.workerBytes / 1024],
];

/** A figure's median and spread, as two lines. */
function figure(name: string, unit: string, values: readonly number[]) {
  return [
    { name: `${name} (${unit})`, value: median(values) },
    { name: `${name}, spread (${unit})`, value: spread(values) },
  ];
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureAppBuild();
  const floorPage = writeNoScriptPage(APP_BUILD);
  const standin = await startStandin({ appDir: APP_BUILD });
  const browser = await launch();
  try {
    const app = new URL("/", standin.url).href;
    const floorUrl = new URL(floorPage, standin.url).href;
    const measureApp = () => visit(browser, app, MAIN_BOTTOM_BAR);
    const measureFloor = () => visit(browser, floorUrl, ".launch-screen");
    // One of each first, so that neither side pays for the server's and the browser's first use.
    await runs("the app (warm-up)", 1, measureApp);
    await runs("the page with no script (warm-up)", 1, measureFloor);
    const appRuns: Run[] = [];
    const floorRuns: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(...(await runs("the app", 1, measureApp)));
      floorRuns.push(...(await runs("the page with no script", 1, measureFloor)));
    }
    const floor = median(floorRuns.map((r) => r.firstPaint));
    const launchScreen = appRuns.map((r) => r.firstPaint);
    const main = appRuns.map((r) => r.done);
    return [
      ...figure(
        "startup: page with no script, first contentful paint, slow 4G, 4x CPU",
        "ms",
        floorRuns.map((r) => r.firstPaint),
      ),
      ...figure("startup: launch screen first contentful paint", "ms", launchScreen),
      { name: "startup: launch screen / page with no script", value: median(launchScreen) / floor },
      ...figure('startup: guest "/main" bottom bar painted', "ms", main),
      { name: 'startup: guest "/main" bottom bar / page with no script', value: median(main) / floor },
      ...UNTIL_MAIN.flatMap(([what, unit, value]) =>
        figure(`startup: ${what} until "/main"`, unit, appRuns.map(value)),
      ),
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
