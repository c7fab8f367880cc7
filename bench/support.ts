// What the browser benchmarks share: the browser-test bundle, Chromium as the tests start it, medians.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { CHROMIUM_ARGS } from "../e2e/support/chromium_args";

const ROOT = join(import.meta.dirname, "..");
export const BUILD = join(ROOT, "dist-e2e");
export const CPU_SLOWDOWN = 4;

/** Builds the browser-test bundle only when there is none. */
export function ensureBuild(): void {
  if (existsSync(BUILD)) return;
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

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
