/*
 * Checks the in-memory store's failure switches, its handling of absent values and its call log.
 */
import { describe, expect, it } from "vitest";
import { createFakeSecureStore } from "./fake";

// Callers' tests lean on this fake, so it must keep the store's contract.
describe("fake secure store", () => {
  it("deletes on an absent value and fails only the keys it is told to", async () => {
    const store = createFakeSecureStore({ USERNAME: "parent", PASSWORD: "pw", KID_ID: "7" });
    store.failWrites("PASSWORD");
    store.failReads("KID_ID");

    await store.set("USERNAME", null);
    // The rejected write must leave the old "pw" in place, as the reads below confirm.
    await expect(store.set("PASSWORD", "new")).rejects.toThrow();
    expect(await store.get("KID_ID")).toBeUndefined();
    expect(await store.readAll()).toEqual({ PASSWORD: "pw" });
    // KID_ID is still stored although reads hide it, because the snapshot ignores read failures.
    expect(store.snapshot()).toEqual({ PASSWORD: "pw", KID_ID: "7" });
    // The failed write is logged too, while snapshot and the failure switches are not.
    expect(store.calls.map((c) => c.method)).toEqual(["set", "set", "get", "readAll"]);
  });

  it('fails every write and deleteAll with "*", until healed', async () => {
    const store = createFakeSecureStore({ A: "1" });
    store.failWrites("*");

    await expect(store.deleteAll()).rejects.toThrow();
    await expect(store.set("B", "2")).rejects.toThrow();
    store.heal();
    await store.deleteAll();
    expect(store.snapshot()).toEqual({});
  });
});
