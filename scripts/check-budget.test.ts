/*
 * Runs the budget script as a child process against small builds written to temporary folders,
 * then judges it by its exit status and printed text. Each test describes a build as a map of file
 * names to content, has it written to disk and passes the folder to the script. Nothing is mocked,
 * so the script's own file reading, import search and gzip sizes are what gets tested.
 */
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const SCRIPT = join(import.meta.dirname, "check-budget.mjs");

/** A built app in a folder of its own: file name to content. */
function build(files: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), "budget-"));
  // writeFileSync creates no folders, so this one must exist before the "assets/..." names are
  // written.
  mkdirSync(join(dist, "assets"));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dist, name), content);
  return dist;
}

function check(dist: string) {
  // The script reads its argument and calls process.exit as it loads, so it needs a process of its
  // own.
  const run = spawnSync(process.execPath, [SCRIPT, dist], { encoding: "utf8" });
  return { status: run.status, output: run.stdout + run.stderr };
}

/**
 * entry.js also imports shared.js in the first test, so that file is reached twice.
 */
const page = `<!doctype html><html><head>
<script type="module" crossorigin src="./assets/entry.js"></script>
<link rel="modulepreload" crossorigin href="./assets/shared.js">
<link rel="stylesheet" crossorigin href="./assets/entry.css">
</head><body><div id="root"></div></body></html>`;

describe("the first-route budget", () => {
  it("counts the page's files and everything they import statically, but not what loads on demand", () => {
    const dist = build({
      "index.html": page,
      "assets/entry.js": `import{a as b}from"./shared.js";import"./deep.js";const c=()=>import("./later.js");`,
      "assets/shared.js": `export{x}from"./deeper.js";`,
      "assets/deep.js": "export const d=1;",
      "assets/deeper.js": "export const x=1;",
      "assets/later.js": "export const l=1;",
      "assets/entry.css": "body{margin:0}",
    });
    const { status, output } = check(dist);
    expect(status).toBe(0);
    for (const file of ["index.html", "entry.js", "shared.js", "deep.js", "deeper.js", "entry.css"]) {
      expect(output).toContain(file);
    }
    expect(output).not.toContain("later.js");
  });

  it("fails when a file the first route imports statically takes it over the limit", () => {
    // Random bytes do not compress: 160 KB stays over 150 KB gzipped.
    const heavy = randomBytes(160 * 1024).toString("base64");
    // Base64 grows the 160 KB to about 213 KB of text, which gzip brings back only to roughly 160
    // KB. The file sits two imports below the page's own script.
    const dist = build({
      "index.html": page,
      "assets/entry.js": `import"./shared.js";`,
      "assets/shared.js": `import"./heavy.js";`,
      "assets/heavy.js": `const h="${heavy}";`,
      "assets/entry.css": "",
    });
    const { status, output } = check(dist);
    expect(status).toBe(1);
    expect(output).toContain("over budget");
  });

  it("fails when the page names a file the build lacks", () => {
    // entry.js is missing and first in the queue, so the script exits before printing sizes.
    const { status, output } = check(build({ "index.html": page, "assets/entry.css": "" }));
    expect(status).toBe(1);
    expect(output).toContain("not in the build");
  });
});
