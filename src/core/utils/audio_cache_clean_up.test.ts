/*
 * Runs the clean-up on real files in a temporary folder, because it decides by modification time,
 * while the documents side is an in-memory store. One case checks which files go and which stay,
 * the other that a failed deletion or an absent cache folder does not stop it.
 */
import { mkdtemp, rm, utimes } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createMemoryAppFiles } from "../../platform/files";
import { createNodeCacheFiles } from "../../platform/files/node_cache_files";
import { cleanUpAudioCache } from "./audio_cache_clean_up";

/**
 * A fixed clock, handed in as `now`, keeps the file ages exact whenever the tests run.
 */
const NOW = new Date("2026-12-20T12:00:00Z");
/**
 * 86,400,000 ms is one day, so `daysAgo(8)` lies 691,200,000 ms back, beyond the clean-up's limit
 * of 604,800,000.
 */
const daysAgo = (days: number) => new Date(NOW.getTime() - days * 86_400_000);

/**
 * Holds only the latest folder: a second `cacheWith` call in one test would leave the first folder
 * behind.
 */
let root: string | undefined;
afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Maps each cache path to its modification time and creates the files under a new temporary root.
 */
async function cacheWith(files: Record<string, Date>) {
  root = await mkdtemp(join(tmpdir(), "audio-clean-up-"));
  const cacheFiles = createNodeCacheFiles(root);
  for (const [path, modified] of Object.entries(files)) {
    await cacheFiles.writeFile(path, new Uint8Array([1]));
    // Must follow the write, which stamps the file with the real current time.
    await utimes(join(root, path), modified, modified);
  }
  return cacheFiles;
}

describe("the audio cache clean-up", () => {
  it("deletes lower-case .mp3 recordings older than seven days, in subfolders too, and keeps the rest", async () => {
    const cacheFiles = await cacheWith({
      "/cache/juvlumogo/audio/english/old.mp3": daysAgo(8),
      "/cache/juvlumogo/audio/chinese/deep/苹果.mp3": daysAgo(30),
      "/cache/juvlumogo/audio/english/recent.mp3": daysAgo(6),
      "/cache/juvlumogo/audio/english/LOUD.MP3": daysAgo(40),
      "/cache/juvlumogo/audio/english/notes.txt": daysAgo(40),
      "/cache/other/old.mp3": daysAgo(40),
    });
    const appFiles = createMemoryAppFiles();
    await appFiles.writeFile("/documents/juvlumogo/audio/a.mp3", new Uint8Array([1]));
    const log: string[] = [];
    await cleanUpAudioCache({
      appFiles,
      cacheFiles,
      log: { write: (e) => log.push(e.message) },
      now: () => NOW,
    });

    // LOUD.MP3 and notes.txt are old enough but lack the lower-case ".mp3" ending; recent.mp3 is
    // six days old; the last file lies outside the audio folder.
    const left = (await cacheFiles.listFiles("/cache")).map((f) => f.path);
    expect(left).toEqual([
      "/cache/juvlumogo/audio/english/LOUD.MP3",
      "/cache/juvlumogo/audio/english/notes.txt",
      "/cache/juvlumogo/audio/english/recent.mp3",
      "/cache/other/old.mp3",
    ]);
    // The documents folder goes as a whole, whatever the age of its files.
    expect(await appFiles.directoryExists("/documents/juvlumogo/audio")).toBe(false);
    expect(log).toContain("Deleted old mp3: /cache/juvlumogo/audio/english/old.mp3");
  });

  it("logs a file it cannot delete and goes on with the others; no cache folder is no work", async () => {
    const cacheFiles = await cacheWith({
      "/cache/juvlumogo/audio/english/a.mp3": daysAgo(9),
      "/cache/juvlumogo/audio/english/b.mp3": daysAgo(9),
    });
    const failing = {
      ...cacheFiles,
      // Fails for a.mp3 alone and passes other paths to the real deletion, so b.mp3 shows that the
      // loop goes on.
      deleteFile: async (path: string) => {
        if (path.endsWith("a.mp3")) throw new Error("busy");
        await cacheFiles.deleteFile(path);
      },
    };
    const log: string[] = [];
    const deps = {
      appFiles: createMemoryAppFiles(),
      log: { write: (e: { message: string }) => log.push(e.message) },
      now: () => NOW,
    };
    await cleanUpAudioCache({ ...deps, cacheFiles: failing });
    expect((await cacheFiles.listFiles("/cache")).map((f) => f.path)).toEqual([
      "/cache/juvlumogo/audio/english/a.mp3",
    ]);
    // The failure comes first in the log because a.mp3 is handled before b.mp3.
    expect(log[0]).toMatch(/^Failed to delete \/cache\/juvlumogo\/audio\/english\/a.mp3: Error: busy/);

    // Nothing was created under "none", so the clean-up meets a missing folder and must still
    // resolve.
    await expect(
      cleanUpAudioCache({ ...deps, cacheFiles: createNodeCacheFiles(join(root ?? "", "none")) }),
    ).resolves.toBeUndefined();
  });
});
