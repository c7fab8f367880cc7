/*
 * Tests the localStorage preferences over an in-memory Storage, so entries can be planted or
 * inspected behind the preferences' back. setUp() gives each test a fresh store with the prefix
 * "app.", which is why raw entries are written as "app.k". Three tables keyed by type name supply
 * the writes, the reads and the expected values for the round trip.
 */
import { describe, expect, it } from "vitest";
import { createLocalStoragePreferences } from "./local_storage_preferences";
import type { Preferences } from "./types";

class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Indexes follow insertion order and close up after a removal, so deleting while counting
   * upwards would skip entries here.
   */
  key = (index: number) => [...this.items.keys()][index] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
  clear = () => this.items.clear();
}

function setUp() {
  const storage = new MemoryStorage();
  return { storage, prefs: createLocalStoragePreferences({ storage, prefix: "app." }) };
}

type Write = (p: Preferences, key: string) => Promise<void>;
type Read = (p: Preferences, key: string) => Promise<unknown>;

/**
 * The three tables must have the same keys: the names are taken from this one and looked up in the
 * others. The samples include false and an empty list item, which must not be mistaken for absent,
 * and an integer too large for 32 bits.
 */
const writes: Record<string, Write> = {
  string: (p, k) => p.setString(k, "zh_Hant"),
  bool: (p, k) => p.setBool(k, false),
  int: (p, k) => p.setInt(k, -1700000000000),
  double: (p, k) => p.setDouble(k, 2.5),
  stringList: (p, k) => p.setStringList(k, ["a", ""]),
};
const reads: Record<string, Read> = {
  string: (p, k) => p.getString(k),
  bool: (p, k) => p.getBool(k),
  int: (p, k) => p.getInt(k),
  double: (p, k) => p.getDouble(k),
  stringList: (p, k) => p.getStringList(k),
};
const written: Record<string, unknown> = {
  string: "zh_Hant",
  bool: false,
  int: -1700000000000,
  double: 2.5,
  stringList: ["a", ""],
};
const types = Object.keys(writes);

describe("localStorage preferences", () => {
  it.each(types)("a %s reads back as written, and as absent with every other type", async (type) => {
    const { prefs } = setUp();
    await writes[type]!(prefs, "k");

    // Five types written and each read five ways make 25 reads, of which 5 return the value and 20
    // return undefined.
    for (const readType of types) {
      expect(await reads[readType]!(prefs, "k")).toEqual(readType === type ? written[type] : undefined);
    }
  });

  it.each([
    ["a raw text", "en"],
    ["broken JSON", '{"t":"string"'],
    ["a tag with a value of another type", '{"t":"int","v":"3"}'],
    ["a fractional int", '{"t":"int","v":1.5}'],
    ["a list holding a number", '{"t":"stringList","v":["a",1]}'],
  ])("%s in storage reads as absent", async (_name, raw) => {
    const { storage, prefs } = setUp();
    // Goes straight to the store, past the encoding, to plant text that the preferences would not
    // write themselves.
    storage.setItem("app.k", raw);

    expect(await prefs.getString("k")).toBeUndefined();
    expect(await prefs.getInt("k")).toBeUndefined();
    expect(await prefs.getStringList("k")).toBeUndefined();
  });

  it.each<[string, (p: Preferences) => Promise<void>]>([
    ["a fractional int", (p) => p.setInt("n", 1.5)],
    ["NaN as double", (p) => p.setDouble("n", Number.NaN)],
    ["infinity as double", (p) => p.setDouble("n", Number.POSITIVE_INFINITY)],
  ])("refuses %s and keeps the previous value", async (_name, write) => {
    const { prefs } = setUp();
    await prefs.setInt("n", 3);

    await expect(write(prefs)).rejects.toBeInstanceOf(RangeError);
    // The refusal has to come before the store is touched, so the 3 written earlier is still
    // there.
    expect(await prefs.getInt("n")).toBe(3);
  });

  it("keeps its keys under the prefix; clear and remove leave other entries alone", async () => {
    const { storage, prefs } = setUp();
    storage.setItem("other.LOCALE_KEY", "x");
    await prefs.setString("LOCALE_KEY", "id");
    await prefs.setBool("BIOMETRIC_ENABLED", true);
    // A second entry next to the first matters: if clear() removed BIOMETRIC_ENABLED at index 1
    // while looping, this one would slide from 2 to 1 and be missed, leaving a length of 2 below.
    await prefs.setInt("LAST_SUCCESS_FORGOT_PASSWORD_TIME", 5);

    expect(storage.getItem("app.LOCALE_KEY")).not.toBeNull();
    await prefs.remove("LOCALE_KEY");
    expect(await prefs.getString("LOCALE_KEY")).toBeUndefined();
    await prefs.clear();
    expect(await prefs.getBool("BIOMETRIC_ENABLED")).toBeUndefined();
    expect(storage.length).toBe(1);
    expect(storage.getItem("other.LOCALE_KEY")).toBe("x");
  });

  it("reads as absent when storage throws, and rejects the write when storage is full", async () => {
    const failing = new MemoryStorage();
    // Replaces the method on this one instance; other tests keep the working store.
    failing.getItem = () => {
      throw new Error("SecurityError");
    };
    failing.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    const prefs = createLocalStoragePreferences({ storage: failing });

    expect(await prefs.getString("k")).toBeUndefined();
    await expect(prefs.setString("k", "v")).rejects.toThrow("QuotaExceededError");
  });
});
