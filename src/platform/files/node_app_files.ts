/*
 * Maps the app's absolute paths onto a real folder and carries out each operation with Node's file
 * calls. Writes and moves create the target's parent directories first, since Node does not do so
 * itself.
 */
import { mkdir, readdir, readFile, rename, rm, stat, statfs, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { pathSegments } from "./storage_path";
import type { AppFiles } from "./types";

const DOCUMENTS_DIRECTORY = "/documents";

const isNotFound = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";

async function directoryAt(real: string): Promise<boolean> {
  try {
    // A file at the path gives false; only a missing path is caught below, and other errors reach
    // the caller.
    return (await stat(real)).isDirectory();
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

/** The app's documents as real files under `root` (a temporary folder), for tests that need real files. */
export function createNodeAppFiles(root: string): AppFiles {
  // "/documents/t" becomes <root>/documents/t.
  const real = (path: string) => join(root, ...pathSegments(path));
  return {
    documentsDirectory: async () => DOCUMENTS_DIRECTORY,
    directoryExists: (path) => directoryAt(real(path)),
    async hasEntries(path) {
      if (!(await directoryAt(real(path)))) return false;
      return (await readdir(real(path))).length > 0;
    },
    async writeFile(path, bytes) {
      await mkdir(dirname(real(path)), { recursive: true });
      await writeFile(real(path), bytes);
    },
    // Copies Node's Buffer into a plain Uint8Array, whose `slice` copies where a Buffer's shares
    // memory.
    readFile: async (path) => new Uint8Array(await readFile(real(path))),
    readText: (path) => readFile(real(path), "utf8"),
    async deleteDirectory(path) {
      await rm(real(path), { recursive: true, force: true });
    },
    async moveDirectory(from, to) {
      // Checked first because a POSIX rename can silently replace an empty directory.
      if (await directoryAt(real(to))) throw new Error(`Something is already at ${to}`);
      await mkdir(dirname(real(to)), { recursive: true });
      await rename(real(from), real(to));
    },
    async freeSpaceMegabytes() {
      const info = await statfs(root);
      // Free blocks times block size, in megabytes: 262144 blocks of 4096 bytes give 1024.
      return (info.bavail * info.bsize) / (1024 * 1024);
    },
  };
}
