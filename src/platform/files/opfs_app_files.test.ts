/*
 * Runs `createOpfsAppFiles` against an in-memory directory tree and checks what a caller can
 * observe: moves, deletes, writes after a directory has gone, and refused paths. `files()` passes
 * the fake root in through a stubbed `getDirectory`, so a test that keeps the root can also change
 * the tree behind the code's back. The fakes throw DOMExceptions whose names matter, because the
 * code under test branches on them.
 */
import { describe, expect, it } from "vitest";
import { createOpfsAppFiles } from "./opfs_app_files";
import { UnsafePathError } from "./types";

// Just enough of the origin-private file system, with the browser's errors.
const domError = (name: string) => new DOMException(name, name);

/**
 * Has no `move` method, so `moveDirectory` takes its copying branch here.
 */
class FakeFile {
  readonly kind = "file";
  bytes = new Uint8Array();
  async getFile() {
    return new Blob([this.bytes.slice()]);
  }
  async createWritable() {
    let pending = this.bytes;
    return {
      write: async (data: Uint8Array | ArrayBuffer) => {
        // Replaces the pending content instead of appending, which is enough because the code
        // under test writes once per stream. `bytes` stays as it was until `close`.
        pending = new Uint8Array(data).slice();
      },
      close: async () => {
        this.bytes = pending;
      },
      abort: async () => {},
    };
  }
}

class FakeDirectory {
  readonly kind = "directory";
  readonly children = new Map<string, FakeDirectory | FakeFile>();
  /** Set once removed: as in the browser, a handle kept from before then finds nothing. */
  removed = false;
  private child<T extends FakeDirectory | FakeFile>(name: string, Kind: new () => T, create: boolean): T {
    // Checked before `create` is looked at: a stale handle must fail even when asked to create, or
    // a write through it would vanish into a detached tree.
    if (this.removed) throw domError("NotFoundError");
    const found = this.children.get(name);
    if (found instanceof Kind) return found;
    if (found) throw domError("TypeMismatchError");
    if (!create) throw domError("NotFoundError");
    const made = new Kind();
    this.children.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, FakeDirectory, options?.create ?? false);
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, FakeFile, options?.create ?? false);
  }
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const found = this.children.get(name);
    if (!found) throw domError("NotFoundError");
    // Like the browser, a directory with content goes only with `recursive`; without it the tree
    // stays untouched.
    if (found instanceof FakeDirectory && found.children.size > 0 && !options?.recursive) {
      throw domError("InvalidModificationError");
    }
    this.children.delete(name);
    // Marks the whole subtree, because the handle a writer kept may lie deeper than the entry
    // removed: removing "documents" must also invalidate the handle for "/documents/t/a".
    const markRemoved = (entry: FakeDirectory | FakeFile) => {
      if (!(entry instanceof FakeDirectory)) return;
      entry.removed = true;
      for (const child of entry.children.values()) markRemoved(child);
    };
    markRemoved(found);
  }
  async *entries() {
    yield* this.children.entries();
  }
}

function files(root = new FakeDirectory()) {
  return createOpfsAppFiles({ getDirectory: async () => root } as unknown as StorageManager);
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe("OPFS app files", () => {
  it("moves a directory tree, leaving nothing at the old path", async () => {
    const f = files();
    await f.writeFile("/documents/t/a.unpacking/data.json", bytes("[1]"));
    await f.writeFile("/documents/t/a.unpacking/images/x.png", bytes("png"));
    await f.moveDirectory("/documents/t/a.unpacking", "/documents/t/a");
    expect(await f.readText("/documents/t/a/data.json")).toBe("[1]");
    expect(new TextDecoder().decode(await f.readFile("/documents/t/a/images/x.png"))).toBe("png");
    expect(await f.directoryExists("/documents/t/a.unpacking")).toBe(false);
    // Source and target are the same path, which is refused before the tree is touched.
    await expect(f.moveDirectory("/documents/t/a", "/documents/t/a")).rejects.toThrow();
  });

  it("deletes a directory with its content, and a missing one without error", async () => {
    const f = files();
    await f.writeFile("/documents/t/a/images/x.png", bytes("png"));
    await f.deleteDirectory("/documents/t/a");
    expect(await f.directoryExists("/documents/t/a")).toBe(false);
    expect(await f.directoryExists("/documents/t")).toBe(true);
    // Here even the parents are missing, so the error comes from the walk down and not from
    // `removeEntry`.
    await expect(f.deleteDirectory("/documents/none/at/all")).resolves.toBeUndefined();
    await expect(f.readText("/documents/t/a/images/x.png")).rejects.toThrow();
  });

  // Writes remember the directories they went into; a directory gone since must not swallow a write.
  it.each([
    ["deleted through the same files", (f: ReturnType<typeof files>) => f.deleteDirectory("/documents/t")],
    [
      "moved away through the same files",
      (f: ReturnType<typeof files>) => f.moveDirectory("/documents/t", "/documents/u"),
    ],
    [
      "removed by another part of the app",
      (_: unknown, root: FakeDirectory) => root.removeEntry("documents", { recursive: true }),
    ],
  ])("writes into a directory again after it was %s", async (_, remove) => {
    // The root is kept for the third case, which removes the entry without going through `f`. The
    // remembered handle is then stale, and only the retry in `writeFile` can save the second
    // write.
    const root = new FakeDirectory();
    const f = files(root);
    await f.writeFile("/documents/t/a/x.png", bytes("one"));
    await remove(f, root);
    await f.writeFile("/documents/t/a/y.png", bytes("two"));
    expect(await f.readText("/documents/t/a/y.png")).toBe("two");
    // The old file must not come back: the second write has to land in a newly made directory.
    await expect(f.readText("/documents/t/a/x.png")).rejects.toThrow();
  });

  it("refuses a path that could leave its folder", async () => {
    const f = files();
    await expect(f.writeFile("/documents/../x", bytes("x"))).rejects.toThrow(UnsafePathError);
    await expect(f.moveDirectory("/documents/a", "/documents/a/../../b")).rejects.toThrow(UnsafePathError);
  });
});
