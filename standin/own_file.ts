import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const standinDir = dirname(fileURLToPath(import.meta.url));

/**
 * A file of the stand-in by its path from this folder. Not `new URL(path, import.meta.url)`: a test
 * that starts the stand-in under a DOM environment would have that rewritten into a web address.
 */
export function ownFile(path: string): string {
  return join(standinDir, path);
}
