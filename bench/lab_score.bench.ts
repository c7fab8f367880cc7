// The mobile lab score: the lab tool's default mobile run (a mid-range phone, simulated slow 4G and a
// 4x slower CPU) of "/" on the production build, performance only, each run in a fresh profile of the
// Chromium the browser tests use (CHROMIUM_PATH; nothing is downloaded). Prints the median of the runs
// (LAB_SCORE_RUNS, 3 by default) and the spread of the score, with the median metrics behind it.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { CHROMIUM_ARGS } from "../e2e/support/chromium_args";
import { startStandin } from "../standin/server";
import { APP_BUILD, ensureAppBuild, median, spread } from "./support";

const RUNS = Number(process.env.LAB_SCORE_RUNS ?? 3);
const LAB_TOOL = join(import.meta.dirname, "../node_modules/.bin/lighthouse");

interface LabRun {
  readonly score: number;
  readonly metrics: Readonly<Record<string, number>>;
}

// Audit ids of the metrics, with the names they are printed under (milliseconds, or none for CLS).
const METRICS = {
  "first-contentful-paint": "first contentful paint (ms)",
  "largest-contentful-paint": "largest contentful paint (ms)",
  "total-blocking-time": "total blocking time (ms)",
  "speed-index": "speed index (ms)",
  "cumulative-layout-shift": "cumulative layout shift",
} as const;

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
  runtimeError?: { code: string; message: string };
}

function labRun(url: string): Promise<LabRun> {
  const args = [
    url,
    "--only-categories=performance",
    "--output=json",
    "--output-path=stdout",
    "--quiet",
    // As the test tool starts it: no sandbox, which a root user cannot have.
    `--chrome-flags=--headless=new --no-sandbox ${CHROMIUM_ARGS.join(" ")}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(LAB_TOOL, args, {
      env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`the lab tool exited with ${code}`));
      const report = JSON.parse(out) as Report;
      const score = report.categories.performance.score;
      if (report.runtimeError || score === null) {
        return reject(new Error(`the lab tool found no score: ${report.runtimeError?.message ?? "null"}`));
      }
      const metrics = Object.fromEntries(
        Object.keys(METRICS).map((id) => [id, report.audits[id]?.numericValue ?? Number.NaN]),
      );
      resolve({ score: score * 100, metrics });
    });
  });
}

export async function run(): Promise<{ name: string; value: number }[]> {
  ensureAppBuild();
  const standin = await startStandin({ appDir: APP_BUILD });
  try {
    const url = new URL("/", standin.url).href;
    const runs: LabRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await labRun(url));
      } catch (error) {
        console.error(`lab score bench: a run failed and is left out: ${String(error)}`);
      }
    }
    const scores = runs.map((r) => r.score);
    return [
      { name: `lab score: mobile performance, median of ${runs.length}`, value: median(scores) },
      { name: "lab score: mobile performance, spread", value: spread(scores) },
      ...Object.entries(METRICS).map(([id, name]) => ({
        name: `lab score: ${name}`,
        value: median(runs.map((r) => r.metrics[id] ?? Number.NaN)),
      })),
    ];
  } finally {
    await standin.close();
  }
}
