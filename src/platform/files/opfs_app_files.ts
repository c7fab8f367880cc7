import { pathSegments } from "./storage_path";
import type { AppFiles } from "./types";

const DOCUMENTS = "/documents";

const isNotFound = (error: unknown) => error instanceof DOMException && error.name === "NotFoundError";

/** The browser's origin-private file system. */
export function createOpfsAppFiles(storage: StorageManager = navigator.storage): AppFiles {
  async function directory(segments: readonly string[], create: boolean) {
    let dir = await storage.getDirectory();
    for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  /** The parent directory handle and the last name of a path. */
  async function parentOf(path: string, create: boolean) {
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

  async function copyInto(source: FileSystemDirectoryHandle, target: FileSystemDirectoryHandle) {
    // entries() is missing from the DOM typings of some TypeScript versions.
    const entries = (source as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      if (handle.kind === "directory") {
        const child = await target.getDirectoryHandle(name, { create: true });
        await copyInto(handle as FileSystemDirectoryHandle, child);
      } else {
        const file = await (handle as FileSystemFileHandle).getFile();
        const writable = await (await target.getFileHandle(name, { create: true })).createWritable();
        await writable.write(await file.arrayBuffer());
        await writable.close();
      }
    }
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
        if (isNotFound(error) || (error instanceof DOMException && error.name === "TypeMismatchError")) {
          return false;
        }
        throw error;
      }
    },
    async writeFile(path, bytes) {
      const { parent, name } = await parentOf(path, true);
      const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    readFile,
    async readText(path) {
      return new TextDecoder("utf-8", { fatal: true }).decode(await readFile(path));
    },
    async deleteDirectory(path) {
      try {
        const { parent, name } = await parentOf(path, false);
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
    async moveDirectory(from, to) {
      // Directory handles cannot be renamed everywhere: copy, then delete the source.
      const target = pathSegments(to).join("/");
      const origin = pathSegments(from).join("/");
      if (target === origin || target.startsWith(`${origin}/`))
        throw new Error(`Cannot move ${from} into itself`);
      const source = await directory(pathSegments(from), false);
      const { parent, name } = await parentOf(to, true);
      const exists = await parent.getDirectoryHandle(name).then(
        () => true,
        () => false,
      );
      if (exists) throw new Error(`Already exists: ${to}`);
      await copyInto(source, await parent.getDirectoryHandle(name, { create: true }));
      const { parent: sourceParent, name: sourceName } = await parentOf(from, false);
      await sourceParent.removeEntry(sourceName, { recursive: true });
    },
    async hasEntries(path) {
      try {
        const dir = await directory(pathSegments(path), false);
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
      return Math.max(0, quota - (usage ?? 0)) / (1024 * 1024);
    },
  };
}
