/*
 * Runs `createOpfsCacheFiles` against an in-memory tree and checks writing, renaming, deleting,
 * listing and the refusal of bad paths. `setUp` returns the fake root beside the files object, so
 * a test can set a file's time directly or check that nothing was created. The fake directory
 * raises the browser's error names, which the code under test turns into "not there" answers.
 */
import { describe, expect, it } from "vitest";
import { createOpfsCacheFiles } from "./opfs_cache_files";
import { UnsafePathError } from "./types";

// Just enough of the origin-private file system: handles over nested maps, with the browser's errors.
type FakeNode = FakeDirectory | FakeFile;
const domError = (name: string) => new DOMException(name, name);

class FakeFile {
  readonly kind = "file";
  bytes = new Uint8Array();
  lastModified = 0;
  async getFile() {
    // A Blob has no `lastModified`, yet `listFiles` reads it from what `getFile` returns, so it is
    // added here. Writing does not change the time; it stays 0 until a test sets it.
    return Object.assign(new Blob([this.bytes.slice()]), { lastModified: this.lastModified });
  }
  async createWritable() {
    let pending = this.bytes;
    return {
      write: async (data: Uint8Array) => {
        pending = data.slice();
      },
      // The browser swaps the new content in on close only.
      close: async () => {
        this.bytes = pending;
      },
      abort: async () => {},
    };
  }
}

class FakeDirectory {
  readonly kind = "directory";
  readonly entries = new Map<string, FakeNode>();
  /**
   * An entry of the other kind is a mismatch even with `create`, so a file is never replaced by a
   * directory or the reverse.
   */
  private child<T extends FakeNode>(name: string, Kind: new () => T, create: boolean): T {
    const found = this.entries.get(name);
    if (found instanceof Kind) return found;
    if (found) throw domError("TypeMismatchError");
    if (!create) throw domError("NotFoundError");
    const made = new Kind();
    this.entries.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, FakeDirectory, options?.create ?? false);
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, FakeFile, options?.create ?? false);
  }
  async removeEntry(name: string) {
    // `Map.delete` returns false for a missing name, which becomes the error that `deleteFile` is
    // expected to swallow.
    if (!this.entries.delete(name)) throw domError("NotFoundError");
  }
  /**
   * `listFiles` iterates the directory handle itself, so the fake yields name and handle pairs
   * here. Its `entries` is a plain map, unlike the browser's method of that name.
   */
  async *[Symbol.asyncIterator]() {
    yield* this.entries.entries();
  }
}

function setUp() {
  const root = new FakeDirectory();
  const files = createOpfsCacheFiles({ getDirectory: async () => root } as unknown as StorageManager);
  return { root, files };
}

describe("OPFS cache files", () => {
  it("writes, finds, renames over an existing file and deletes", async () => {
    const { files } = setUp();
    await files.writeFile("/tmp/a.pdf.part", new Uint8Array([1, 2]));
    await files.writeFile("/tmp/a.pdf", new Uint8Array([9]));
    await files.renameFile("/tmp/a.pdf.part", "/tmp/a.pdf");
    // The target held [9] before, so [1, 2] shows that the rename replaced it.
    expect(await files.readFile("/tmp/a.pdf")).toEqual(new Uint8Array([1, 2]));
    expect(await files.fileExists("/tmp/a.pdf.part")).toBe(false);
    await files.deleteFile("/tmp/a.pdf");
    // The second delete finds nothing and must still resolve.
    await files.deleteFile("/tmp/a.pdf");
    expect(await files.fileExists("/tmp/a.pdf")).toBe(false);
  });

  it("tells a file from a directory and a missing parent", async () => {
    const { files } = setUp();
    await files.createDirectory("/cache/juvlumogo/audio/english");
    // Two different errors lead to the same false: here a directory has the name
    // (TypeMismatchError), and below a parent is missing (NotFoundError).
    expect(await files.fileExists("/cache/juvlumogo/audio/english")).toBe(false);
    expect(await files.fileExists("/cache/nowhere/x.mp3")).toBe(false);
    // A name that is nothing but an extension is valid; only empty, "." and ".." segments are
    // refused.
    await files.writeFile("/cache/juvlumogo/audio/english/.mp3", new Uint8Array([1]));
    expect(await files.fileExists("/cache/juvlumogo/audio/english/.mp3")).toBe(true);
  });

  it("lists the files below a folder, in subfolders too, with their times; a missing folder has none", async () => {
    const { files, root } = setUp();
    await files.writeFile("/cache/juvlumogo/audio/english/a.mp3", new Uint8Array([1]));
    await files.writeFile("/cache/juvlumogo/audio/chinese/deep/b.mp3", new Uint8Array([1]));
    await files.writeFile("/cache/other.mp3", new Uint8Array([1]));
    // Goes through the maps to reach the stored `FakeFile`, because its time can only be set on
    // that object.
    const english = (await root.getDirectoryHandle("cache")).entries.get("juvlumogo") as FakeDirectory;
    const file = (
      (english.entries.get("audio") as FakeDirectory).entries.get("english") as FakeDirectory
    ).entries.get("a.mp3") as FakeFile;
    file.lastModified = 1_000;
    const listed = await files.listFiles("/cache/juvlumogo/audio");
    // Sorted because the listing follows insertion order, in which the english file comes first.
    expect(listed.map((f) => f.path).sort()).toEqual([
      "/cache/juvlumogo/audio/chinese/deep/b.mp3",
      "/cache/juvlumogo/audio/english/a.mp3",
    ]);
    expect(listed.find((f) => f.path.endsWith("a.mp3"))?.modified).toEqual(new Date(1_000));
    expect(await files.listFiles("/cache/nowhere")).toEqual([]);
  });

  // In order: a parent segment, an empty segment, a path that is not absolute, and a backslash.
  it.each(["/tmp/../x", "/tmp//x", "tmp/x", "/tmp/a\\b"])("refuses the path %j", async (path) => {
    const { files, root } = setUp();
    await expect(files.writeFile(path, new Uint8Array([1]))).rejects.toThrow(UnsafePathError);
    // The path is checked before the walk starts, so a refused write leaves not even a "tmp"
    // directory.
    expect(root.entries.size).toBe(0);
  });
});
