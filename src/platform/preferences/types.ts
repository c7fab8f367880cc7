/**
 * Plain (not secret) key-value preferences: chosen language, settings switches, small flags.
 *
 * Each key holds one typed value. A read with another type than the one written, or of a value that
 * cannot be read, gives undefined. Writes reject when the device refuses them (storage full or disabled).
 */
export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  /** A whole number. */
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<readonly string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Rejects with a RangeError for NaN and infinities, which could not be read back. */
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every preference of this app; nothing else in the same storage. */
  clear(): Promise<void>;
}
