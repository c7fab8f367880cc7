/*
 * Tests the IndexedDB store through its own methods and by opening the same database behind its
 * back. The raw access shows what is really stored and lets a test damage records or the sealing
 * key before reading through the store again. Each test gets its own in-memory IndexedDB factory,
 * and store objects made within a test share it, which is how reopening and concurrent starts are
 * simulated.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { createIndexedDbSecureStore, defaultSecureStoreDatabaseName } from "./indexed_db_secure_store";

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

/**
 * Each call gives a store with its own connection and cached key over the current test's database,
 * much like a second tab.
 */
const newStore = () => createIndexedDbSecureStore({ indexedDB: factory });

/**
 * Runs one request directly on an object store, bypassing sealing. A store must have been used
 * first: this open creates no object stores, so they have to exist already.
 */
function withRawStore<T>(
  storeName: string,
  mode: IDBTransactionMode,
  use: (s: IDBObjectStore) => IDBRequest,
) {
  return new Promise<T>((resolve, reject) => {
    const open = factory.open(defaultSecureStoreDatabaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(storeName, mode);
      const request = use(tx.objectStore(storeName));
      // Resolving on completion, not on the request's success, means the change is committed
      // before the test goes on. The connection is closed so that none is left open.
      tx.oncomplete = () => {
        db.close();
        resolve(request.result as T);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

interface RawRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}
const readRaw = (key: string) => withRawStore<RawRecord>("values", "readonly", (s) => s.get(key));
const writeRaw = (key: string, value: unknown) =>
  withRawStore("values", "readwrite", (s) => s.put(value, key));

describe("IndexedDB secure store", () => {
  it("reads back what was written, also from a second store object over the same database", async () => {
    const store = newStore();
    await store.set("OAUTH_ACCESS_TOKEN", "eyJhbGciOi.token");
    await store.set("USERNAME", "ジョン 😀");
    // An empty string must come back as "", distinct from the undefined of a key never written.
    await store.set("EMPTY", "");

    expect(await store.get("OAUTH_ACCESS_TOKEN")).toBe("eyJhbGciOi.token");
    const reopened = newStore();
    expect(await reopened.readAll()).toEqual({
      OAUTH_ACCESS_TOKEN: "eyJhbGciOi.token",
      USERNAME: "ジョン 😀",
      EMPTY: "",
    });
    expect(await reopened.get("NEVER_WRITTEN")).toBeUndefined();
  });

  it.each([undefined, null])("writing %s deletes the key", async (absent) => {
    const store = newStore();
    await store.set("KID_ID", "42");
    await store.set("KID_ID", absent);

    expect(await store.get("KID_ID")).toBeUndefined();
    // The raw read is needed because get would also answer undefined for a record that is present
    // but cannot be decrypted.
    expect(await readRaw("KID_ID")).toBeUndefined();
  });

  it("keeps no plain text at rest and seals each write with a fresh IV", async () => {
    const store = newStore();
    const secret = "PASSWORD-correct-horse-battery";
    await store.set("PASSWORD", secret);
    const first = await readRaw("PASSWORD");
    // The same text is sealed again, so any difference between the two records comes from the IV.
    await store.set("PASSWORD", secret);
    const second = await readRaw("PASSWORD");

    for (const record of [first, second]) {
      expect(Object.keys(record).sort()).toEqual(["data", "iv"]);
      expect(record.iv).toHaveLength(12);
      const bytes = Buffer.from(record.data);
      expect(bytes.includes(secret)).toBe(false);
      // latin1 maps each byte to one character, so a plain fragment of the secret would show up in
      // this text.
      expect(bytes.toString("latin1")).not.toContain("correct-horse");
    }
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
  });

  it("keeps a sealing key that script cannot extract", async () => {
    await newStore().set("ACCESS_TOKEN", "t");
    const key = await withRawStore<CryptoKey>("keys", "readonly", (s) => s.get("sealing-key"));

    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    // Web Crypto rejects the export of a key that was generated as non-extractable.
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  describe("damaged records read as absent", () => {
    // The first two rows keep the record's shape and fail AES-GCM authentication during
    // decryption. The last two are turned away by the shape check before it: one is a bare string,
    // the other holds its IV as an ordinary array instead of a Uint8Array.
    it.each<[string, (record: RawRecord) => unknown]>([
      ["a flipped ciphertext byte", (r) => ({ iv: r.iv, data: flipFirstByte(r.data) })],
      ["a different IV", (r) => ({ iv: new Uint8Array(12), data: r.data })],
      ["a plain text left by an old build", () => "1234"],
      ["a record of another shape", (r) => ({ iv: Array.from(r.iv), data: r.data })],
    ])("%s", async (_name, damage) => {
      const store = newStore();
      await store.set("UNIQUE_ID", "u-1");
      await store.set("PHONE_NUMBER", "+6590000000");
      await writeRaw("UNIQUE_ID", damage(await readRaw("UNIQUE_ID")));

      expect(await store.get("UNIQUE_ID")).toBeUndefined();
      // One unreadable record is skipped without costing the others.
      expect(await store.readAll()).toEqual({ PHONE_NUMBER: "+6590000000" });
      await store.set("UNIQUE_ID", "u-2");
      expect(await store.get("UNIQUE_ID")).toBe("u-2");
    });

    // The record itself is intact; only the key name passed as additional data differs, and that
    // is enough for authentication to fail.
    it("a record copied under another key name does not open", async () => {
      const store = newStore();
      await store.set("OAUTH_REFRESH_TOKEN", "refresh");
      await writeRaw("KID_ID", await readRaw("OAUTH_REFRESH_TOKEN"));

      expect(await store.get("KID_ID")).toBeUndefined();
    });

    // The two rows take different repair paths: a missing key record is filled with add, while a
    // record that is not a CryptoKey is replaced with put.
    it.each<[string, () => Promise<unknown>]>([
      ["lost", () => withRawStore("keys", "readwrite", (s) => s.delete("sealing-key"))],
      ["damaged", () => withRawStore("keys", "readwrite", (s) => s.put("not a key", "sealing-key"))],
    ])("values sealed with a %s key read as absent, and new writes work", async (_name, breakKey) => {
      await newStore().set("CLIENT_KEY", "old");
      await breakKey();
      // Created after the damage because a store caches its sealing key in memory; one that had
      // already loaded the key would go on using it.
      const store = newStore();

      expect(await store.get("CLIENT_KEY")).toBeUndefined();
      await store.set("CLIENT_KEY", "new");
      // Another store object can open the value only if the replacement key was itself saved.
      expect(await newStore().get("CLIENT_KEY")).toBe("new");
    });
  });

  // The queue runs these in the order written: deleteAll wipes the first USERNAME and both
  // ACCESS_TOKEN writes, then USERNAME is written back before the read. CLIENT_KEY is queued after
  // that read but before readAll, so it appears in the final result.
  it("applies calls in call order even when nobody awaits them", async () => {
    const store = newStore();
    void store.set("USERNAME", "parent");
    void store.set("ACCESS_TOKEN", "a1");
    void store.set("ACCESS_TOKEN", "a2");
    void store.deleteAll();
    void store.set("USERNAME", "parent");
    const read = store.get("USERNAME");
    void store.set("CLIENT_KEY", "k2");

    expect(await read).toBe("parent");
    expect(await store.readAll()).toEqual({ USERNAME: "parent", CLIENT_KEY: "k2" });
  });

  // Both stores may find no key and generate one, but add accepts only the first; the other store
  // must then adopt the saved key. If each kept its own, the third store below could not open both
  // values.
  it("two stores starting at once agree on one sealing key", async () => {
    const [a, b] = [newStore(), newStore()];
    await Promise.all([a.set("A", "1"), b.set("B", "2")]);

    expect(await newStore().readAll()).toEqual({ A: "1", B: "2" });
  });

  it("when the database cannot open, reads are absent and writes reject", async () => {
    // The throw happens inside the promise that opens the database, so it becomes a rejection.
    // Reads turn that into absent values, while writes pass it on, so a caller learns that nothing
    // was saved.
    const broken = {
      open: () => {
        throw new Error("storage disabled");
      },
    } as unknown as IDBFactory;
    const store = createIndexedDbSecureStore({ indexedDB: broken });

    expect(await store.get("ACCESS_TOKEN")).toBeUndefined();
    expect(await store.readAll()).toEqual({});
    await expect(store.set("ACCESS_TOKEN", "t")).rejects.toThrow("storage disabled");
    await expect(store.deleteAll()).rejects.toThrow("storage disabled");
  });
});

/**
 * Works on a copy, leaving the record that was read unchanged. XOR with 0xff inverts all eight
 * bits, so the byte is certain to differ: 0x0f becomes 0xf0.
 */
function flipFirstByte(data: ArrayBuffer): ArrayBuffer {
  const copy = new Uint8Array(data.slice(0));
  copy[0] = (copy[0] ?? 0) ^ 0xff;
  return copy.buffer;
}
