/*
 * Stores each preference as encoded text in localStorage, or in the Storage given, under a
 * prefixed key. The getters and setters all go through read() and write(), which differ in
 * failure: a read that throws gives undefined, while a failed write rejects.
 */
import {
  decodePreference,
  encodePreference,
  type PreferenceType,
  type PreferenceValueOf,
} from "./preference_value";
import type { Preferences } from "./types";

export interface LocalStoragePreferencesOptions {
  /** Put before every key, so that clear() touches only this app's entries. */
  prefix?: string;
  storage?: Storage;
}

export const defaultPreferencesPrefix = "prefs.";

export function createLocalStoragePreferences(options: LocalStoragePreferencesOptions = {}): Preferences {
  const prefix = options.prefix ?? defaultPreferencesPrefix;
  // Looked up on use: merely touching localStorage throws where storage is disabled.
  const storage = () => options.storage ?? globalThis.localStorage;

  async function read<T extends PreferenceType>(type: T, key: string) {
    try {
      return decodePreference(type, storage().getItem(prefix + key));
    } catch {
      return undefined;
    }
  }

  async function write<T extends PreferenceType>(type: T, key: string, value: PreferenceValueOf[T]) {
    // The value is encoded before setItem is called, so a refused value leaves the old entry
    // untouched.
    storage().setItem(prefix + key, encodePreference(type, value));
  }

  return {
    getString: (key) => read("string", key),
    getBool: (key) => read("bool", key),
    getInt: (key) => read("int", key),
    getDouble: (key) => read("double", key),
    getStringList: (key) => read("stringList", key),
    setString: (key, value) => write("string", key, value),
    setBool: (key, value) => write("bool", key, value),
    setInt: (key, value) => write("int", key, value),
    setDouble: (key, value) => write("double", key, value),
    setStringList: (key, value) => write("stringList", key, value),
    // Being async turns a throw from the storage lookup into a rejection.
    remove: async (key) => storage().removeItem(prefix + key),
    clear: async () => {
      const store = storage();
      // Names are collected before any is removed, because removal may shift the indexes: with
      // ours at 0 and 1, removing 0 can move the other to 0 while the loop goes on to 1.
      const ours: string[] = [];
      for (let index = 0; index < store.length; index++) {
        const name = store.key(index);
        if (name?.startsWith(prefix)) ours.push(name);
      }
      for (const name of ours) store.removeItem(name);
    },
  } satisfies Preferences;
}
