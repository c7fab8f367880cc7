/*
 * Keeps preferences in a map as encoded text, using the same encode and decode functions as the
 * localStorage version, so typed reads follow the same rules. Each read or write is logged in
 * `calls` first. Writes then check one shared flag, which failWrites() sets and heal() clears,
 * before they change the map; reads ignore the flag.
 */
import {
  decodePreference,
  encodePreference,
  type PreferenceType,
  type PreferenceValueOf,
} from "./preference_value";
import type { Preferences } from "./types";

export interface PreferencesCall {
  readonly method: keyof Preferences;
  readonly key?: string;
  readonly value?: unknown;
}

export interface FakePreferences extends Preferences {
  readonly calls: readonly PreferencesCall[];
  /** Writes, removes and clear reject until heal(). */
  failWrites(): void;
  heal(): void;
}

/** In memory, with the same typed reads as the device preferences. */
export function createFakePreferences(): FakePreferences {
  const stored = new Map<string, string>();
  const calls: PreferencesCall[] = [];
  let writesFail = false;

  // Called only inside async functions, so the throw reaches the caller as a rejected promise.
  function guardWrite() {
    if (writesFail) throw new Error("fake preferences: write failed");
  }
  function getter<T extends PreferenceType>(method: keyof Preferences, type: T) {
    return async (key: string) => {
      calls.push({ method, key });
      return decodePreference(type, stored.get(key));
    };
  }
  function setter<T extends PreferenceType>(method: keyof Preferences, type: T) {
    return async (key: string, value: PreferenceValueOf[T]) => {
      // Logged before the guard, so a write that fails still shows in `calls`.
      calls.push({ method, key, value });
      guardWrite();
      // Encoding runs before set, so a value it refuses leaves the previous entry in place.
      stored.set(key, encodePreference(type, value));
    };
  }

  return {
    calls,
    getString: getter("getString", "string"),
    getBool: getter("getBool", "bool"),
    getInt: getter("getInt", "int"),
    getDouble: getter("getDouble", "double"),
    getStringList: getter("getStringList", "stringList"),
    setString: setter("setString", "string"),
    setBool: setter("setBool", "bool"),
    setInt: setter("setInt", "int"),
    setDouble: setter("setDouble", "double"),
    setStringList: setter("setStringList", "stringList"),
    async remove(key) {
      calls.push({ method: "remove", key });
      guardWrite();
      stored.delete(key);
    },
    async clear() {
      calls.push({ method: "clear" });
      guardWrite();
      // Only the stored values go; the log keeps its entries, this call included.
      stored.clear();
    },
    failWrites: () => {
      writesFail = true;
    },
    heal: () => {
      writesFail = false;
    },
  } satisfies FakePreferences;
}
