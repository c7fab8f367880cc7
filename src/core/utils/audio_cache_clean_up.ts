import type { AppLog } from "../../platform/app_log/types";
import type { CacheFiles } from "../../platform/files/cache_files";
import type { AppFiles } from "../../platform/files/types";

/** Relative to the documents and the cache directories. */
const AUDIO_FOLDER = "juvlumogo/audio";
/** Recordings not touched for this long are fetched again when next needed. */
const MAX_AGE_MS = 604_800_000;

export interface AudioCacheCleanUpDeps {
  readonly appFiles: Pick<AppFiles, "documentsDirectory" | "directoryExists" | "deleteDirectory">;
  readonly cacheFiles: Pick<CacheFiles, "cacheDirectory" | "listFiles" | "deleteFile">;
  readonly log: Pick<AppLog, "write">;
  readonly now?: () => Date;
}

/**
 * Removes the audio folder that older builds kept among the documents, and the cached ".mp3"
 * recordings (the extension in lower case only) last changed more than seven days ago. A file that
 * cannot be deleted is logged and the rest go on; nothing here rejects.
 */
export async function cleanUpAudioCache(deps: AudioCacheCleanUpDeps): Promise<void> {
  const write = (level: "info" | "warn", message: string) =>
    deps.log.write({ source: "audio", level, message });
  try {
    const former = `${trimSlash(await deps.appFiles.documentsDirectory())}/${AUDIO_FOLDER}`;
    try {
      if (await deps.appFiles.directoryExists(former)) await deps.appFiles.deleteDirectory(former);
    } catch (error) {
      write("warn", `Failed to delete ${former}: ${error}`);
    }

    const cutOff = (deps.now?.() ?? new Date()).getTime() - MAX_AGE_MS;
    const folder = `${trimSlash(await deps.cacheFiles.cacheDirectory())}/${AUDIO_FOLDER}`;
    for (const file of await deps.cacheFiles.listFiles(folder)) {
      if (!file.path.endsWith(".mp3") || file.modified.getTime() >= cutOff) continue;
      try {
        await deps.cacheFiles.deleteFile(file.path);
        write("info", `Deleted old mp3: ${file.path}`);
      } catch (error) {
        write("warn", `Failed to delete ${file.path}: ${error}`);
      }
    }
  } catch (error) {
    write("warn", `Audio cache clean-up stopped: ${error}`);
  }
}

const trimSlash = (path: string) => path.replace(/\/+$/, "");
