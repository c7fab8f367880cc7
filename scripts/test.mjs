// The one command that checks everything: lint and format, strict types, unit and component tests,
// the bundle budget, then the browser tests at phone and tablet size.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./ensure-chromium.mjs";

const bin = (name) => `node_modules/.bin/${name}`;
const steps = [
  ["lint and format", bin("biome"), ["ci", "."]],
  ["type check", bin("tsc"), ["--noEmit", "-p", "."]],
  ["unit and component tests", bin("vitest"), ["run"]],
  ["build", bin("vite"), ["build", "--logLevel", "warn"]],
  ["bundle budget", "node", ["scripts/check-budget.mjs"]],
  ["build for browser tests", bin("vite"), ["build", "--mode", "e2e", "--logLevel", "warn"]],
  ["browser tests", bin("vitest"), ["run", "-c", "vitest.e2e.config.ts"]],
];

const only = process.argv.slice(2);
let failed = 0;
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.includes(o))) continue;
  if (name === "browser tests") process.env.CHROMIUM_PATH = ensureChromium();
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    console.error(`\n*** ${name} failed`);
    failed++;
    break;
  }
}
process.exit(failed ? 1 : 0);
