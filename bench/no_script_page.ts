// The start-up benches' floor: the built index.html with every script and every file it names taken
// out, so it paints the same launch screen from its inline styles and logo with nothing else to fetch or
// run. What the app adds on top of it is what the app costs.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const PAGE = "no-script.html";

/** Writes the page into `buildDir` and returns its address relative to the build's root. */
export function writeNoScriptPage(buildDir: string): string {
  const html = readFileSync(join(buildDir, "index.html"), "utf8")
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "")
    .replace(/<link\b[^>]*\brel="(?:modulepreload|preload|prefetch|stylesheet|manifest)"[^>]*>/g, "");
  if (/<script\b/.test(html)) throw new Error("the page with no script still has a script");
  writeFileSync(join(buildDir, PAGE), html);
  return `/${PAGE}`;
}
