/*
 * Exercises the storage wrapper against an in-memory fake and against a store that rejects every
 * call. The fake shows that absent values delete and that one failed write leaves other keys
 * alone; the rejecting store shows that failures become undefined results, not exceptions.
 */
import { describe, expect, it } from "vitest";
import { createFakeSecureStore, type SecureStore } from "../../../platform/secure_store";
import { JuvLumoStorage } from "./juv_lumo_storage";

/** A store whose every call rejects, as an unavailable keystore would. */
const brokenStore: SecureStore = {
  get: () => Promise.reject(new Error("keystore unavailable")),
  set: () => Promise.reject(new Error("keystore unavailable")),
  readAll: () => Promise.reject(new Error("keystore unavailable")),
  deleteAll: () => Promise.reject(new Error("keystore unavailable")),
};

describe("JuvLumoStorage", () => {
  it("deletes a key when written with an absent value", async () => {
    const storage = new JuvLumoStorage(createFakeSecureStore({ KID_ID: "42" }));
    await storage.set("KID_ID", undefined);
    expect(await storage.get("KID_ID")).toBeUndefined();
    // A value is written again first, so the absence checked below comes from the null write and
    // not from the earlier undefined one.
    await storage.set("KID_ID", "7");
    await storage.set("KID_ID", null);
    expect(await storage.get("KID_ID")).toBeUndefined();
  });

  it("never fails: a broken store reads as absent and swallows writes and deletes", async () => {
    const storage = new JuvLumoStorage(brokenStore);
    await expect(storage.get("ACCESS_TOKEN")).resolves.toBeUndefined();
    await expect(storage.set("ACCESS_TOKEN", "t")).resolves.toBeUndefined();
    await expect(storage.deleteAll()).resolves.toBeUndefined();
  });

  it("leaves other keys in place when one write fails", async () => {
    const store = createFakeSecureStore();
    // The failure is set for one key, so the snapshot shows the rejected write leaving no entry
    // while the earlier one stays.
    store.failWrites("PASSWORD");
    const storage = new JuvLumoStorage(store);
    await storage.set("USERNAME", "parent-id");
    await storage.set("PASSWORD", "secret");
    expect(store.snapshot()).toEqual({ USERNAME: "parent-id" });
  });
});
