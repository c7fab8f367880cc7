/**
 * The app's cache and temporary folders: downloaded content that can be fetched again (spoken words,
 * PDFs). Paths follow the same rules as `AppFiles`: absolute, "/"-separated, and any empty, "." or ".."
 * segment or backslash is refused with an `UnsafePathError`.
 */
export interface CacheFiles {
  /** The app's cache directory. */
  cacheDirectory(): Promise<string>;
  /** The app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** True when a file (not a directory) is at the path. */
  fileExists(path: string): Promise<boolean>;
  /** Creates the directory and its missing parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole file, creating missing parents and replacing an existing file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Moves a file, replacing the target; the target never holds part of the content. */
  renameFile(from: string, to: string): Promise<void>;
  /** Nothing happens when there is no such file. */
  deleteFile(path: string): Promise<void>;
  /** Every file below the directory, in subdirectories too, with when it was last changed; none when it is missing. */
  listFiles(path: string): Promise<readonly CachedFileInfo[]>;
}

export interface CachedFileInfo {
  /** Absolute, like the path listed. */
  readonly path: string;
  readonly modified: Date;
}

export const CACHE_DIRECTORY = "/cache";
export const TEMPORARY_DIRECTORY = "/tmp";
