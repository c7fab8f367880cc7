/*
 * Keeps a secure store in a Map for tests, with failures that can be switched on by key. Each
 * store operation is logged first, then checked against the failing keys, and only then touches
 * the values. Failed writes reject and change nothing, whereas failed reads look like absent keys.
 */
import type { SecureStore } from "./types";

export type SecureStoreCall =
  | { readonly method: "get"; readonly key: string }
  | { readonly method: "set"; readonly key: string; readonly value: string | null | undefined }
  | { readonly method: "readAll" }
  | { readonly method: "deleteAll" };

export interface FakeSecureStore extends SecureStore {
  /** Every call in order, including the ones told to fail. */
  readonly calls: readonly SecureStoreCall[];
  /** What is stored now. */
  snapshot(): Record<string, string>;
  /** Writes of these keys reject; "*" makes every write and deleteAll reject. */
  failWrites(...keys: string[]): void;
  /** Reads of these keys come back absent, as from a damaged store; "*" for every key. */
  failReads(...keys: string[]): void;
  /** Stops all failures. */
  heal(): void;
}

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  // Copies the entries, so the caller's object is not changed by later writes.
  const values = new Map(Object.entries(initial));
  const calls: SecureStoreCall[] = [];
  const failingWrites = new Set<string>();
  const failingReads = new Set<string>();
  // Looked up on each call, so a switch set between two calls affects the second.
  const readFails = (key: string) => failingReads.has("*") || failingReads.has(key);
  const writeFails = (key: string) => failingWrites.has("*") || failingWrites.has(key);
  const failure = (what: string) => new Error(`fake secure store: ${what} failed`);

  return {
    calls,
    async get(key) {
      calls.push({ method: "get", key });
      return readFails(key) ? undefined : values.get(key);
    },
    async set(key, value) {
      calls.push({ method: "set", key, value });
      if (writeFails(key)) throw failure(`write of ${key}`);
      // Only null and undefined delete; an empty string is stored as a value.
      if (value === undefined || value === null) values.delete(key);
      else values.set(key, value);
    },
    async readAll() {
      calls.push({ method: "readAll" });
      // Failing keys are left out one by one and the rest are still returned; with "*" the result
      // is an empty object.
      return Object.fromEntries([...values].filter(([key]) => !readFails(key)));
    },
    async deleteAll() {
      calls.push({ method: "deleteAll" });
      // A failing write of single keys does not stop deleteAll, which clears those keys too.
      if (failingWrites.has("*")) throw failure("deleteAll");
      values.clear();
    },
    snapshot: () => Object.fromEntries(values),
    failWrites: (...keys) => {
      for (const key of keys) failingWrites.add(key);
    },
    failReads: (...keys) => {
      for (const key of keys) failingReads.add(key);
    },
    // Stored values and the call log are kept.
    heal: () => {
      failingWrites.clear();
      failingReads.clear();
    },
  } satisfies FakeSecureStore;
}
