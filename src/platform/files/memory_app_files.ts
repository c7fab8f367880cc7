/*
 * Holds files as a map from normalized path to bytes, and directories as a separate set, so a
 * directory can exist without files. Writes and moves record the parents of their target in that
 * set, and moves and deletes go through both collections to keep them in step. Operations that can
 * be made to fail consult the hook before they change anything.
 */
import { joinPath, pathSegments } from "./storage_path";
import type { AppFiles } from "./types";

export type FileOperation = "write" | "read" | "delete" | "move";

export interface MemoryAppFiles extends AppFiles {
  /** Every file path held, sorted. */
  filePaths(): string[];
  /** Consulted before each operation; an error returned is thrown instead of doing it. */
  failOn: ((operation: FileOperation, path: string) => Error | undefined) | undefined;
  /** What `freeSpaceMegabytes` answers; plenty unless a test sets it. */
  freeMegabytes: number | undefined;
}

const DOCUMENTS = "/documents";

/** Files kept in memory, for tests and for platforms without persistent storage. */
export function createMemoryAppFiles(): MemoryAppFiles {
  const files = new Map<string, Uint8Array>();
  const directories = new Set<string>(["/", DOCUMENTS]);

  // The added slash keeps siblings apart: "/a/b" is under "/a", "/ab" is not.
  const under = (path: string, dir: string) => path === dir || path.startsWith(`${dir}/`);
  const check = (operation: FileOperation, path: string) => {
    // The hook is looked up on the object at call time, so a test can set or clear it between
    // operations.
    const error = fake.failOn?.(operation, path);
    if (error) throw error;
  };
  const addParents = (segments: string[]) => {
    // Stops before the last segment, which is the entry itself: for /documents/t/x.json it adds
    // "/documents" and "/documents/t".
    for (let i = 1; i < segments.length; i++) directories.add(joinPath(segments.slice(0, i)));
  };
  const read = (path: string): Uint8Array => {
    const file = files.get(joinPath(pathSegments(path)));
    if (!file) throw new Error(`No such file: ${path}`);
    // A copy, so a caller that changes the result does not alter the stored file.
    return file.slice();
  };

  const fake: MemoryAppFiles = {
    failOn: undefined,
    filePaths: () => [...files.keys()].sort(),
    async documentsDirectory() {
      return DOCUMENTS;
    },
    async directoryExists(path) {
      return directories.has(joinPath(pathSegments(path)));
    },
    async writeFile(path, bytes) {
      const segments = pathSegments(path);
      check("write", path);
      const key = joinPath(segments);
      if (directories.has(key)) throw new Error(`A directory is in the way: ${path}`);
      addParents(segments);
      files.set(key, bytes.slice());
    },
    async readFile(path) {
      check("read", path);
      return read(path);
    },
    async readText(path) {
      check("read", path);
      // With `fatal`, bytes that are not valid UTF-8 throw instead of turning into replacement
      // characters.
      return new TextDecoder("utf-8", { fatal: true }).decode(read(path));
    },
    async deleteDirectory(path) {
      const dir = joinPath(pathSegments(path));
      check("delete", path);
      for (const key of [...files.keys()]) if (under(key, dir)) files.delete(key);
      for (const key of [...directories]) if (under(key, dir)) directories.delete(key);
    },
    async moveDirectory(from, to) {
      const source = joinPath(pathSegments(from));
      const target = pathSegments(to);
      const targetKey = joinPath(target);
      check("move", from);
      // The checks all come before the first change, so a refused move leaves both collections as
      // they were.
      if (!directories.has(source)) throw new Error(`No such directory: ${from}`);
      if (directories.has(targetKey) || files.has(targetKey)) throw new Error(`Already exists: ${to}`);
      if (under(targetKey, source)) throw new Error(`Cannot move ${from} into itself`);
      addParents(target);
      // Swaps the source prefix for the target: moving "/t/a" to "/t/b" turns "/t/a/x.png" into
      // "/t/b/x.png", and the directory's own key into "/t/b".
      const moved = (key: string) => targetKey + key.slice(source.length);
      for (const [key, bytes] of [...files]) {
        if (!under(key, source)) continue;
        files.delete(key);
        files.set(moved(key), bytes);
      }
      for (const key of [...directories]) {
        if (!under(key, source)) continue;
        directories.delete(key);
        directories.add(moved(key));
      }
    },
    async hasEntries(path) {
      const dir = joinPath(pathSegments(path));
      // The directory does not count as its own entry, but an empty subdirectory does.
      const inside = (key: string) => key !== dir && under(key, dir);
      return [...files.keys()].some(inside) || [...directories].some(inside);
    },
    freeMegabytes: 64 * 1024,
    async freeSpaceMegabytes() {
      return fake.freeMegabytes;
    },
  };
  return fake;
}
