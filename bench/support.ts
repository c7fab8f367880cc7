// What the browser benchmarks share: a fresh build of the browser-test pages with the production React a
// parent gets, Chromium as the tests start it, medians.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS } from "../e2e/support/chromium_args";

const ROOT = join(import.meta.dirname, "..");
export const BUILD = join(ROOT, "dist-bench");
export const CPU_SLOWDOWN = 4;

let built = false;

/** Builds once per bench run, so every figure comes from the code as it is now. */
export function ensureBuild(): void {
  if (built) return;
  const build = spawnSync(
    join(ROOT, "node_modules/.bin/vite"),
    ["build", "--mode", "e2e", "--outDir", BUILD, "--emptyOutDir", "--logLevel", "warn"],
    { cwd: ROOT, stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } },
  );
  if (build.status !== 0) throw new Error("the bench build (vite build --mode e2e) failed");
  built = true;
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** The median of the finite values (a failed run is NaN and left out). */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
