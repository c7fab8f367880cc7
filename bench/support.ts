// What the browser benchmarks share: a fresh build of the browser-test pages with the production React a
// parent gets, Chromium as the tests start it, medians.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS } from "../e2e/support/chromium_args";

const ROOT = join(import.meta.dirname, "..");
export const BUILD = join(ROOT, "dist-bench");
export const CPU_SLOWDOWN = 4;

/** The build a parent gets (no test pages, the service worker on), for the first-visit benches. */
export const APP_BUILD = join(ROOT, "dist-bench-app");

const built = new Set<string>();

function buildOnce(mode: "e2e" | "production", outDir: string): void {
  if (built.has(outDir)) return;
  const build = spawnSync(
    join(ROOT, "node_modules/.bin/vite"),
    ["build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: ROOT, stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (build.status !== 0) throw new Error(`the bench build (vite build --mode ${mode}) failed`);
  built.add(outDir);
}

/** Builds once per bench run, so every figure comes from the code as it is now. */
export function ensureBuild(): void {
  buildOnce("e2e", BUILD);
}

/** The production build in `APP_BUILD`, once per bench run. */
export function ensureAppBuild(): void {
  buildOnce("production", APP_BUILD);
}

/** The built app a bench serves: BENCH_APP_DIR when given (another build, measured as it is), else this one. */
export function appDir(): string {
  const given = process.env.BENCH_APP_DIR;
  if (given) return given;
  ensureBuild();
  return BUILD;
}

/** The phone every bench measures on. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 } as const;

/** A fresh phone profile with the app opened at `origin`, on its guest main page. */
export async function openGuestMain(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(new URL("/", origin).href);
  await page.waitForSelector('[data-route="/main"]');
  return { context, page };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** Largest minus smallest of the finite values: the spread a median is reported with. */
export function spread(values: readonly number[]): number {
  const finite = values.filter((value) => Number.isFinite(value));
  return finite.length === 0 ? Number.NaN : Math.max(...finite) - Math.min(...finite);
}

/** The median of the finite values (a failed run is NaN and left out). */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
