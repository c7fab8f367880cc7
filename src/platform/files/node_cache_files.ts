/*
 * Keeps the cache and temporary folders as real directories below one root, translating app paths
 * on the way in and, when listing, back again on the way out. A missing file or folder is an
 * ordinary answer for existence checks, deletes and listings, while other errors are passed on.
 */
import { lstat, mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { CACHE_DIRECTORY, type CacheFiles, TEMPORARY_DIRECTORY } from "./cache_files";
import { pathSegments } from "./storage_path";

const isNotFound = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";

/** The cache folders as real files under `root` (a temporary folder), for tests that need real files. */
export function createNodeCacheFiles(root: string): CacheFiles {
  const real = (path: string) => join(root, ...pathSegments(path));
  return {
    cacheDirectory: async () => CACHE_DIRECTORY,
    temporaryDirectory: async () => TEMPORARY_DIRECTORY,
    async fileExists(path) {
      try {
        return (await stat(real(path))).isFile();
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async createDirectory(path) {
      await mkdir(real(path), { recursive: true });
    },
    async writeFile(path, bytes) {
      // Node's write fails when the parent directory is missing, so it is made first.
      await mkdir(dirname(real(path)), { recursive: true });
      await writeFile(real(path), bytes);
    },
    readFile: async (path) => new Uint8Array(await readFile(real(path))),
    async renameFile(from, to) {
      await mkdir(dirname(real(to)), { recursive: true });
      // Renaming puts the finished file in place in one step and replaces a file already there.
      await rename(real(from), real(to));
    },
    async deleteFile(path) {
      // `force` makes deleting an absent file succeed.
      await rm(real(path), { force: true });
    },
    async listFiles(path) {
      const base = pathSegments(path);
      let entries: string[];
      try {
        // Entries come back relative to the listed directory, with subdirectories among them and
        // the platform's own separators.
        entries = (await readdir(real(path), { recursive: true })) as string[];
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const found: { path: string; modified: Date }[] = [];
      for (const entry of entries.sort()) {
        // Links are neither followed nor listed.
        const info = await lstat(join(real(path), entry));
        // Directories drop out here. The app path is rebuilt from its segments: listing "/cache"
        // with the entry "words\a.mp3" gives "/cache/words/a.mp3".
        if (info.isFile())
          found.push({ path: `/${[...base, ...entry.split(/[\\/]/)].join("/")}`, modified: info.mtime });
      }
      return found;
    },
  };
}
