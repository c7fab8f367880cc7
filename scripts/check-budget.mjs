// The first route, gzipped, must stay at or under 150 KB: the page itself (its inline styles and
// launch screen) and every JavaScript and CSS file fetched before the splash paints, that is the
// scripts and style sheets index.html names and everything they import statically, however deep.
// Chunks loaded on demand (import()) come after the splash and do not count.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { gzipSync } from "node:zlib";

const LIMIT = 150 * 1024;
const dist = process.argv[2] ?? "dist";
const htmlFile = join(dist, "index.html");
const html = readFileSync(htmlFile, "utf8");

/** Static imports and re-exports of a built module: `import … from "x"`, `import "x"`, `export … from "x"`. */
const STATIC_IMPORT =
  /(?:^|[^.\w$])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+\.(?:js|css))["']/g;

function staticImportsOf(file) {
  const code = readFileSync(file, "utf8");
  return [...code.matchAll(STATIC_IMPORT)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith("."))
    .map((specifier) => normalize(join(dirname(file), specifier)));
}

const fromHtml = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)]
  .filter((match) => !/rel="(?:prefetch|preconnect|dns-prefetch)"/.test(match[0]))
  .map((match) => normalize(join(dist, match[1].replace(/^\//, ""))));

const seen = new Set();
const queue = [...fromHtml];
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  if (!existsSync(file)) {
    console.error(`${relative(dist, file)} is named by the first route but is not in the build.`);
    process.exit(1);
  }
  seen.add(file);
  if (file.endsWith(".js")) queue.push(...staticImportsOf(file));
}

const gzipped = (file) => gzipSync(readFileSync(file)).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let total = gzipped(htmlFile);
console.log(`index.html: ${kb(total)} gzipped`);
for (const file of seen) {
  const size = gzipped(file);
  total += size;
  console.log(`${relative(dist, file)}: ${kb(size)} gzipped`);
}
console.log(`first route: ${kb(total)} gzipped (limit ${LIMIT / 1024} KB)`);
if (total > LIMIT) {
  console.error("The first route is over budget.");
  process.exit(1);
}
