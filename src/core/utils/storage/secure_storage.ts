/**
 * The app's door to the secure key-value store. Nothing here ever fails: a value that cannot be read is
 * absent, and a write or delete that fails does nothing, so callers may leave writes un-awaited.
 */
export interface SecureStorage {
  /** The stored text, or undefined when it is not stored or cannot be read. */
  get(key: string): Promise<string | undefined>;
  /** Stores the text; an absent value deletes the key. Completes once written (or failed). */
  set(key: string, value: string | null | undefined): Promise<void>;
  /** Deletes every key of the app's secure store. */
  deleteAll(): Promise<void>;
}
