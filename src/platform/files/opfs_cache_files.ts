/*
 * Implements `CacheFiles` on the browser's origin-private file system. No handles are kept between
 * calls: a path is split into checked segments and walked down from the root each time, so a
 * directory removed elsewhere cannot leave a stale handle here. Checking, listing and deleting
 * treat a missing entry as an ordinary answer, while reading one rejects.
 */
import { CACHE_DIRECTORY, type CacheFiles, TEMPORARY_DIRECTORY } from "./cache_files";
import { writeOpfsFile } from "./opfs_write_file";
import { joinPath, pathSegments } from "./storage_path";

/**
 * Also matches an entry of the wrong kind, so `fileExists` is false for a directory and
 * `listFiles` gives an empty list for a file.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");

/** The cache and temporary folders in the browser's origin-private file system. */
export function createOpfsCacheFiles(storage: StorageManager = navigator.storage): CacheFiles {
  async function directory(segments: readonly string[], create: boolean) {
    let dir = await storage.getDirectory();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  async function parentOf(path: string, create: boolean) {
    const segments = pathSegments(path);
    const name = segments.pop();
    // Only "/" gets here, since it has no segments and so no last name.
    if (name === undefined) throw new Error("The storage root has no parent");
    return { parent: await directory(segments, create), name };
  }

  async function readFile(path: string): Promise<Uint8Array> {
    const { parent, name } = await parentOf(path, false);
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async function writeFile(path: string, bytes: Uint8Array) {
    // Creates missing parents, so callers need no `createDirectory` before a write.
    const { parent, name } = await parentOf(path, true);
    await writeOpfsFile(parent, name, bytes);
  }

  async function deleteFile(path: string) {
    try {
      const { parent, name } = await parentOf(path, false);
      // Without `recursive`, a directory that still has content rejects here, and that error is
      // passed on.
      await parent.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  return {
    async cacheDirectory() {
      return CACHE_DIRECTORY;
    },
    async temporaryDirectory() {
      return TEMPORARY_DIRECTORY;
    },
    async fileExists(path) {
      try {
        const { parent, name } = await parentOf(path, false);
        await parent.getFileHandle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    async createDirectory(path) {
      await directory(pathSegments(path), true);
    },
    writeFile,
    readFile,
    // File handles cannot be renamed everywhere: copy through a swap file, then delete the source.
    async renameFile(from, to) {
      // The source is deleted only after the target is completely written, so a failed write
      // leaves it in place. The whole file is held in memory in between.
      await writeFile(to, await readFile(from));
      await deleteFile(from);
    },
    deleteFile,
    async listFiles(path) {
      let root: FileSystemDirectoryHandle;
      try {
        // Only opening the folder is covered by the `try`; an error during the walk below rejects
        // the listing instead of shortening it.
        root = await directory(pathSegments(path), false);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const found: { path: string; modified: Date }[] = [];
      // `at` is the path of `dir` without a trailing slash. Subfolders are finished one at a time,
      // and directories themselves are not listed.
      const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          const child = `${at}/${name}`;
          if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, child);
          else
            found.push({
              path: child,
              modified: new Date((await (handle as FileSystemFileHandle).getFile()).lastModified),
            });
        }
      };
      // For the storage root `joinPath` gives "/", which is cut to nothing so that children become
      // "/name" and not "//name". For "/cache" there is nothing to cut.
      await walk(root, joinPath(pathSegments(path)).replace(/\/$/, ""));
      return found;
    },
  };
}
