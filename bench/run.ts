// `npm run bench`: runs every bench/*.bench.ts module in one process and prints each figure on its own
// line as "name: value". A module exports `run(): Promise<{ name: string; value: number }[]>`.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { createServer } from "vite";

interface Figure {
  name: string;
  value: number;
}

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
// Modules load through Vite so that app code sees what it sees in the build (import.meta.glob, env).
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "error",
});
try {
  for (const file of files) {
    const mod = (await vite.ssrLoadModule(join(dir, file))) as { run: () => Promise<Figure[]> };
    for (const { name, value } of await mod.run()) {
      console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(3)}`);
    }
  }
} finally {
  await vite.close();
}
