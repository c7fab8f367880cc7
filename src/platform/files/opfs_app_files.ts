/*
 * Implements `AppFiles` on the browser's origin-private file system. Paths are split into checked
 * segments, and directory handles are then walked down from the storage root. The calls share one
 * piece of state, the map of directories that writes went into: deleting or moving a directory
 * empties it first, and a write that meets a stale handle empties it and tries once more. Moving a
 * directory creates the target tree, transfers the files and removes the source last.
 */
import { forEachAtMost } from "./at_most_at_once";
import { writeOpfsFile } from "./opfs_write_file";
import { pathSegments } from "./storage_path";
import type { AppFiles } from "./types";

const DOCUMENTS = "/documents";
/** Files moved at once when a directory moves. */
const FILES_AT_ONCE = 16;

/**
 * Matches a missing entry only. A file standing where a directory is expected gives a
 * TypeMismatchError, which the callers that tolerate it test for themselves.
 */
const isNotFound = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";

/** The browser's origin-private file system. */
export function createOpfsAppFiles(storage: StorageManager = navigator.storage): AppFiles {
  // With `create`, each missing level is made on the way down; without it, the first missing level
  // rejects with NotFoundError. No segments at all gives the storage root.
  async function directory(segments: readonly string[], create: boolean) {
    let dir = await storage.getDirectory();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  // The directories that writes went into, by path: writing a package's thousands of pictures would
  // otherwise walk down from the root for each one. Forgotten whenever a directory is deleted or moved.
  let writtenDirectories = new Map<string, Promise<FileSystemDirectoryHandle>>();
  // Keeps the promise and not the finished handle, so writes that start together into one
  // directory share a single walk.
  function directoryForWriting(segments: readonly string[]) {
    const key = segments.join("/");
    let found = writtenDirectories.get(key);
    if (!found) {
      found = directory(segments, true);
      // A failed walk must not stay in the map, or later writes to this directory would get the
      // same old rejection. The caller still sees the error through `found`.
      found.catch(() => writtenDirectories.delete(key));
      writtenDirectories.set(key, found);
    }
    return found;
  }
  const forgetDirectories = () => {
    // Drops everything, not just the paths below the changed directory; the cost is one new walk
    // per directory at its next write.
    writtenDirectories = new Map();
  };

  /** The parent directory handle and the last name of a path. */
  async function parentOf(path: string, create: boolean) {
    // "/documents/t/a" gives the parent segments "documents", "t" and the name "a". The path "/"
    // has no segments, so `pop` returns undefined and the call rejects.
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error("The storage root has no parent");
    return { parent: await directory(segments, create), name };
  }

  async function readFile(path: string): Promise<Uint8Array> {
    const { parent, name } = await parentOf(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /** Moves (or, where files cannot be moved, copies) every file of `source` into `target`, several at once. */
  async function moveInto(source: FileSystemDirectoryHandle, target: FileSystemDirectoryHandle) {
    // The list is completed before the first file moves, so no directory is being iterated while
    // its entries disappear. Target directories are made during the walk, which carries empty ones
    // over too.
    const files: [FileSystemFileHandle, FileSystemDirectoryHandle, string][] = [];
    const collect = async (from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle) => {
      // entries() is missing from the DOM typings of some TypeScript versions.
      const entries = (from as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === "directory") {
          await collect(
            handle as FileSystemDirectoryHandle,
            await to.getDirectoryHandle(name, { create: true }),
          );
        } else files.push([handle as FileSystemFileHandle, to, name]);
      }
    };
    await collect(source, target);
    await forEachAtMost(files, FILES_AT_ONCE, async ([file, to, name]) => {
      const movable = file as FileSystemFileHandle & {
        move?: (to: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      // A moved file leaves the source at once; a copied one stays there until `moveDirectory`
      // removes the source tree.
      if (typeof movable.move === "function") return movable.move(to, name);
      const writable = await (await to.getFileHandle(name, { create: true })).createWritable();
      await writable.write(await (await file.getFile()).arrayBuffer());
      await writable.close();
    });
  }

  return {
    async documentsDirectory() {
      return DOCUMENTS;
    },
    async directoryExists(path) {
      try {
        await directory(pathSegments(path), false);
        return true;
      } catch (error) {
        // A file at this path, or in place of one of its parents, counts as "no such directory".
        // Other errors are passed on.
        if (isNotFound(error) || (error instanceof DOMException && error.name === "TypeMismatchError")) {
          return false;
        }
        throw error;
      }
    },
    async writeFile(path, bytes) {
      const segments = pathSegments(path);
      const name = segments.pop();
      if (name === undefined) throw new Error("The storage root has no parent");
      try {
        await writeOpfsFile(await directoryForWriting(segments), name, bytes);
      } catch (error) {
        // Only a missing entry is worth a second try. The retry writes the whole content again,
        // and if it fails too, its error reaches the caller.
        if (!isNotFound(error)) throw error;
        // Removed meanwhile by another part of the app: walk down again.
        forgetDirectories();
        await writeOpfsFile(await directoryForWriting(segments), name, bytes);
      }
    },
    readFile,
    async readText(path) {
      // With `fatal`, malformed UTF-8 rejects instead of turning into replacement characters.
      return new TextDecoder("utf-8", { fatal: true }).decode(await readFile(path));
    },
    async deleteDirectory(path) {
      forgetDirectories();
      try {
        const { parent, name } = await parentOf(path, false);
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async moveDirectory(from, to) {
      forgetDirectories();
      // Directory handles cannot be renamed everywhere: move the files one by one, then delete the source.
      const target = pathSegments(to).join("/");
      const origin = pathSegments(from).join("/");
      // The added slash compares whole segments: from "documents/a", the target "documents/a/b" is
      // refused, while "documents/ab" is allowed.
      if (target === origin || target.startsWith(`${origin}/`))
        throw new Error(`Cannot move ${from} into itself`);
      // Opened before the target's parents are created, so a missing source rejects without
      // leaving new directories behind.
      const source = await directory(pathSegments(from), false);
      const { parent, name } = await parentOf(to, true);
      // Any rejection counts as "nothing there". If a file has that name, the creating call below
      // rejects with a TypeMismatchError.
      const exists = await parent.getDirectoryHandle(name).then(
        () => true,
        () => false,
      );
      if (exists) throw new Error(`Already exists: ${to}`);
      await moveInto(source, await parent.getDirectoryHandle(name, { create: true }));
      // Reached only once `moveInto` has succeeded; if that rejects, the files not yet moved are
      // still at the source.
      const { parent: sourceParent, name: sourceName } = await parentOf(from, false);
      await sourceParent.removeEntry(sourceName, { recursive: true });
    },
    async hasEntries(path) {
      try {
        const dir = await directory(pathSegments(path), false);
        // The first entry settles the answer, so a large directory is not read through.
        for await (const _ of dir as unknown as AsyncIterable<unknown>) return true;
        return false;
      } catch (error) {
        if (isNotFound(error) || (error instanceof DOMException && error.name === "TypeMismatchError"))
          return false;
        throw error;
      }
    },
    async freeSpaceMegabytes() {
      const { quota, usage } = await storage.estimate();
      if (quota === undefined) return undefined;
      // An unreported usage counts as 0, and usage above the quota gives 0, not a negative number.
      // A quota of 10485760 bytes with 4194304 used gives 6.
      return Math.max(0, quota - (usage ?? 0)) / (1024 * 1024);
    },
  };
}
