/*
 * Holds bytes, modification times and directories in three collections keyed by the same
 * normalized paths. Writing, renaming and deleting a file update its bytes and its time together,
 * and listing joins the two again. Directories are recorded as files are placed, so that a path
 * already used by one kind is refused for the other.
 */
import { CACHE_DIRECTORY, type CacheFiles, TEMPORARY_DIRECTORY } from "./cache_files";
import { joinPath, pathSegments } from "./storage_path";

export type CacheFileOperation = "write" | "rename" | "delete";

export interface MemoryCacheFiles extends CacheFiles {
  /** Every file path held, sorted. */
  filePaths(): string[];
  /** Sets a file's modification time. */
  touch(path: string, modified: Date): void;
  /** Consulted before each operation; an error returned is thrown instead of doing it. */
  failOn: ((operation: CacheFileOperation, path: string) => Error | undefined) | undefined;
}

/** Cache and temporary folders kept in memory, for tests. */
export function createMemoryCacheFiles(): MemoryCacheFiles {
  const files = new Map<string, Uint8Array>();
  const modified = new Map<string, Date>();
  const directories = new Set<string>(["/"]);

  const key = (path: string) => joinPath(pathSegments(path));
  const check = (operation: CacheFileOperation, path: string) => {
    // Runs before any change, so an injected error leaves the stored files untouched.
    const error = fake.failOn?.(operation, path);
    if (error) throw error;
  };
  const addDirectories = (segments: string[], includingLast: boolean) => {
    // The last segment counts when a directory is being created, but not when it names a file.
    const end = includingLast ? segments.length : segments.length - 1;
    for (let i = 1; i <= end; i++) {
      const dir = joinPath(segments.slice(0, i));
      // With a file at /cache/a, writing /cache/a/b throws here on the second step, since a path
      // cannot be both file and directory.
      if (files.has(dir)) throw new Error(`A file is in the way: ${dir}`);
      directories.add(dir);
    }
  };

  const fake: MemoryCacheFiles = {
    failOn: undefined,
    filePaths: () => [...files.keys()].sort(),
    async cacheDirectory() {
      return CACHE_DIRECTORY;
    },
    async temporaryDirectory() {
      return TEMPORARY_DIRECTORY;
    },
    async fileExists(path) {
      return files.has(key(path));
    },
    async createDirectory(path) {
      addDirectories(pathSegments(path), true);
    },
    async writeFile(path, bytes) {
      const segments = pathSegments(path);
      check("write", path);
      if (directories.has(joinPath(segments))) throw new Error(`A directory is in the way: ${path}`);
      addDirectories(segments, false);
      // Copied, so the caller may reuse its buffer after the write.
      files.set(joinPath(segments), bytes.slice());
      modified.set(joinPath(segments), new Date());
    },
    async readFile(path) {
      const file = files.get(key(path));
      if (!file) throw new Error(`No such file: ${path}`);
      return file.slice();
    },
    async renameFile(from, to) {
      const source = key(from);
      const target = pathSegments(to);
      check("rename", from);
      const bytes = files.get(source);
      // An empty file passes this test, because an empty byte array is still truthy.
      if (!bytes) throw new Error(`No such file: ${from}`);
      if (directories.has(joinPath(target))) throw new Error(`A directory is in the way: ${to}`);
      addDirectories(target, false);
      files.delete(source);
      // Replaces a file already at the target, as the interface promises.
      files.set(joinPath(target), bytes);
      // A move to another path carries the old time along, so renaming does not make content look
      // newly written.
      modified.set(joinPath(target), modified.get(source) ?? new Date());
      modified.delete(source);
    },
    async deleteFile(path) {
      const file = key(path);
      check("delete", path);
      files.delete(file);
      modified.delete(file);
    },
    async listFiles(path) {
      // The closing slash limits the match to what lies below: "/cache" becomes "/cache/", which
      // leaves out "/cache2/a".
      const prefix = `${key(path).replace(/\/$/, "")}/`;
      return [...files.keys()]
        .filter((file) => file.startsWith(prefix))
        .sort()
        .map((file) => ({ path: file, modified: modified.get(file) ?? new Date(0) }));
    },
    touch(path, date) {
      // Refusing unknown files keeps the times free of entries that have no bytes.
      if (!files.has(key(path))) throw new Error(`No such file: ${path}`);
      modified.set(key(path), date);
    },
  };
  return fake;
}
