/**
 * Device-protected key-value store for tokens, identifiers and saved credentials.
 *
 * Reads never fail: a value that cannot be read (store unavailable, record damaged) reads as absent.
 * Writes report their failure by rejecting; the storage manager above decides to swallow it.
 */
export interface SecureStore {
  /** The stored text, or undefined when the key is not stored or cannot be read. */
  get(key: string): Promise<string | undefined>;
  /** Stores the text; an absent value (undefined or null) deletes the key. */
  set(key: string, value: string | null | undefined): Promise<void>;
  /** Every readable key and value; unreadable records are left out. Never fails (empty at worst). */
  readAll(): Promise<Record<string, string>>;
  /** Deletes every key of this store. */
  deleteAll(): Promise<void>;
}
