/**
 * The app's own file storage: paths are "/"-separated and absolute from the storage root, e.g.
 * "/documents/juvlumogo/a.json". A path with an empty, "." or ".." segment or a backslash is refused
 * with an `UnsafePathError`, so no caller can reach outside the folder it names.
 */
export interface AppFiles {
  /** The app's documents directory, where downloaded content is kept. */
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  /** True when the directory holds at least one file or directory; false when it is missing. */
  hasEntries(path: string): Promise<boolean>;
  /** Writes the whole file, creating missing parent directories and replacing an existing file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Rejects when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** The file decoded as UTF-8; rejects when there is no such file. */
  readText(path: string): Promise<string>;
  /** Deletes the directory with everything in it; nothing happens when there is none. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Moves a directory to a path where nothing is yet, creating missing parents. Not atomic on every
   * platform: a move that is cut short may leave part of the content at either path.
   */
  moveDirectory(from: string, to: string): Promise<void>;
  /** Free space for the app's files in megabytes; undefined when the device does not say. */
  freeSpaceMegabytes(): Promise<number | undefined>;
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refusing an unsafe storage path: ${JSON.stringify(path)}`);
    this.name = "UnsafePathError";
  }
}
