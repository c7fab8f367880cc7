/*
 * Checks the in-memory files through their public methods: which paths are refused, and that
 * moving or deleting a directory affects exactly its own subtree.
 */
import { describe, expect, it } from "vitest";
import { createMemoryAppFiles } from "./memory_app_files";
import { UnsafePathError } from "./types";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("memory app files", () => {
  // Covers a relative path, parent, empty and current segments, a backslash, a trailing slash and
  // the empty path.
  it.each(["relative/a", "/a/../b", "/a//b", "/a/./b", "/a\\b", "/a/b/", ""])(
    "refuses the path %j",
    async (path) => {
      const files = createMemoryAppFiles();
      await expect(files.writeFile(path, bytes("x"))).rejects.toThrow(UnsafePathError);
      await expect(files.deleteDirectory(path)).rejects.toThrow(UnsafePathError);
    },
  );

  it("moves a directory with its content and deletes one without touching its neighbours", async () => {
    const files = createMemoryAppFiles();
    await files.writeFile("/documents/t/a.unpacking/data.json", bytes("[]"));
    await files.writeFile("/documents/t/a.unpacking/images/x.png", bytes("png"));
    // "ab" begins with "a", so a plain prefix match when deleting "a" would take this file too.
    await files.writeFile("/documents/t/ab/data.json", bytes("{}"));
    // The target exists, so the move is refused; the source must stay whole, because the next move
    // uses it.
    await expect(files.moveDirectory("/documents/t/a.unpacking", "/documents/t/ab")).rejects.toThrow();

    await files.moveDirectory("/documents/t/a.unpacking", "/documents/t/a");
    expect(await files.readText("/documents/t/a/data.json")).toBe("[]");
    expect(await files.directoryExists("/documents/t/a/images")).toBe(true);
    expect(await files.directoryExists("/documents/t/a.unpacking")).toBe(false);

    await files.deleteDirectory("/documents/t/a");
    expect(files.filePaths()).toEqual(["/documents/t/ab/data.json"]);
    await expect(files.readText("/documents/t/a/data.json")).rejects.toThrow();
  });
});
