// The first route's JavaScript (the entry chunk and everything it imports statically), gzipped,
// must stay under 250 KB. Chunks loaded on demand by later routes do not count.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const LIMIT = 250 * 1024;
const dist = process.argv[2] ?? "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const scripts = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
let total = 0;
for (const s of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, s))).length;
  total += size;
  console.log(`${s}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
console.log(`first route: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB)`);
if (total > LIMIT) {
  console.error("The first route's JavaScript is over budget.");
  process.exit(1);
}
