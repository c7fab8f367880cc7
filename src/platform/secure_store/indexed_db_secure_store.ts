/**
 * Secure store sealed with Web Crypto, kept in IndexedDB.
 *
 * What is stored (database `databaseName`, version 1):
 * - object store "keys", record "sealing-key": one AES-GCM 256-bit CryptoKey, generated NON-EXTRACTABLE.
 *   IndexedDB keeps the key object itself; its raw bytes can never be read back by script.
 * - object store "values", one record per key: { iv, data }, where iv is 12 fresh random bytes per write
 *   and data is the AES-GCM ciphertext of the UTF-8 value with the key name as additional data, so a
 *   record copied under another key name does not decrypt. Nothing is ever kept in plain text.
 *
 * Order:
 * 1. First use: read "sealing-key"; when missing, generate one and `add` it. If another tab added one
 *    first, the `add` fails and that tab's key is read and used.
 * 2. Write: encrypt first, then one `put` (or `delete` for an absent value) in its own transaction.
 *    A write interrupted before its transaction commits leaves the previous value in place.
 * 3. Operations of one store object run one after another in call order, so a write that is not awaited
 *    is still seen by a later read, and "delete all, then write back" cannot interleave.
 *
 * After damage: a record that fails to decrypt (corrupted bytes, or a sealing key that was lost or
 * damaged and so replaced) reads as absent and is overwritten by the next write of its key.
 */
import type { SecureStore } from "./types";

export interface IndexedDbSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

export const defaultSecureStoreDatabaseName = "secure-store";

const keysStore = "keys";
const valuesStore = "values";
const sealingKeyId = "sealing-key";
const ivLength = 12;

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function createIndexedDbSecureStore(options: IndexedDbSecureStoreOptions = {}): SecureStore {
  const databaseName = options.databaseName ?? defaultSecureStoreDatabaseName;
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const webCrypto = options.crypto ?? globalThis.crypto;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder("utf-8", { fatal: true });

  let database: Promise<IDBDatabase> | undefined;
  let sealingKey: Promise<CryptoKey> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  // One operation at a time, in call order; a failed operation does not stop the ones after it.
  function serialised<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation, operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function openDatabase(): Promise<IDBDatabase> {
    if (database) return database;
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keysStore);
        request.result.createObjectStore(valuesStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a newer version elsewhere take over, and survive the browser closing the connection:
        // the next operation reopens.
        db.onversionchange = () => {
          db.close();
          database = undefined;
        };
        db.onclose = () => {
          database = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error("secure store database is blocked"));
    });
    database.catch(() => {
      database = undefined;
    });
    return database;
  }

  function getSealingKey(): Promise<CryptoKey> {
    if (sealingKey) return sealingKey;
    sealingKey = (async () => {
      const db = await openDatabase();
      const stored = await run<unknown>(db, keysStore, "readonly", (s) => s.get(sealingKeyId));
      if (stored instanceof CryptoKey) return stored;
      const generated = await webCrypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      try {
        // A damaged key record opens nothing, so it is replaced; a missing one is only added, never
        // overwritten, in case another tab is adding its own at the same moment.
        await run(db, keysStore, "readwrite", (s) =>
          stored === undefined ? s.add(generated, sealingKeyId) : s.put(generated, sealingKeyId),
        );
        return generated;
      } catch {
        const winner = await run<unknown>(db, keysStore, "readonly", (s) => s.get(sealingKeyId));
        if (winner instanceof CryptoKey) return winner;
        throw new Error("secure store has no sealing key");
      }
    })();
    sealingKey.catch(() => {
      sealingKey = undefined;
    });
    return sealingKey;
  }

  async function seal(key: string, value: string): Promise<SealedRecord> {
    const iv = webCrypto.getRandomValues(new Uint8Array(ivLength));
    const data = await webCrypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      await getSealingKey(),
      encoder.encode(value),
    );
    return { iv, data };
  }

  async function unseal(key: string, record: unknown): Promise<string | undefined> {
    if (!isSealedRecord(record)) return undefined;
    try {
      const plain = await webCrypto.subtle.decrypt(
        { name: "AES-GCM", iv: record.iv, additionalData: encoder.encode(key) },
        await getSealingKey(),
        record.data,
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }

  return {
    get: (key) =>
      serialised(async () => {
        const db = await openDatabase();
        return unseal(key, await run<unknown>(db, valuesStore, "readonly", (s) => s.get(key)));
      }).catch(() => undefined),

    set: (key, value) =>
      serialised(async () => {
        if (value === undefined || value === null) {
          const db = await openDatabase();
          await run(db, valuesStore, "readwrite", (s) => s.delete(key));
          return;
        }
        const record = await seal(key, value);
        const db = await openDatabase();
        await run(db, valuesStore, "readwrite", (s) => s.put(record, key));
      }),

    readAll: () =>
      serialised(async () => {
        const db = await openDatabase();
        const all: Record<string, string> = {};
        for (const [key, record] of await readAllRecords(db)) {
          if (typeof key !== "string") continue;
          const value = await unseal(key, record);
          if (value !== undefined) all[key] = value;
        }
        return all;
      }).catch(() => ({})),

    deleteAll: () =>
      serialised(async () => {
        const db = await openDatabase();
        await run(db, valuesStore, "readwrite", (s) => s.clear());
      }),
  } satisfies SecureStore;
}

function isSealedRecord(record: unknown): record is SealedRecord {
  if (typeof record !== "object" || record === null) return false;
  const { iv, data } = record as Partial<SealedRecord>;
  return iv instanceof Uint8Array && iv.length === ivLength && data instanceof ArrayBuffer;
}

/** Keys and records read in one transaction, so they pair up. */
function readAllRecords(db: IDBDatabase): Promise<Array<[IDBValidKey, unknown]>> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(valuesStore, "readonly");
    const store = transaction.objectStore(valuesStore);
    const keys = store.getAllKeys();
    const records = store.getAll();
    transaction.oncomplete = () => resolve(keys.result.map((key, index) => [key, records.result[index]]));
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("secure store transaction aborted"));
  });
}

/** Runs one request in its own transaction; resolves with its result once the transaction commits. */
function run<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  makeRequest: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = makeRequest(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error("secure store transaction aborted"));
  });
}
