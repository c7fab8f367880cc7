/*
 * Checks how attempts are inserted, replaced, rewritten, picked for upload, marked as synced and
 * moved to another list. Much turns on the remote id: writing an entity whose remote id is null
 * leaves the stored one alone, while a replacement clears it. The upload tests show that an
 * attempt is marked only while the stored row still matches what was sent, so a newer game keeps
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { sampleAttempt } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";

describe("stored attempts", () => {
  it("are one per list: an insert for a list with an attempt overwrites it and keeps its remote id", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    expect(await dao.insertResult(sampleAttempt("a", { remoteId: 5, syncStatus: SyncStatus.synced }))).toBe(
      true,
    );
    // The list id "a" decides the conflict, so the local id and score change in place and the
    // state returns to waiting, while the null remote id leaves 5 stored.
    await dao.insertResult(sampleAttempt("a", { localId: "other", score: 2 }));
    expect(await db.select(db.spellingListsAttemptResultTable).get()).toEqual([
      sampleAttempt("a", { localId: "other", score: 2, remoteId: 5 }),
    ]);
  });

  it("are replaced as a whole, a remote id included, by replaceResult", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("a", { remoteId: 5, syncStatus: SyncStatus.synced }));
    // The replacement writes its null explicitly, so the stored 5 is cleared and the attempt no
    // longer points to a server row.
    await dao.replaceResult(sampleAttempt("a", { score: 0 }));
    expect(await dao.getResultByLocalId("a")).toEqual(sampleAttempt("a", { score: 0 }));
  });

  it("are rewritten by local id; a null remote id keeps the stored one", async () => {
    const { db, driver } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("a", { remoteId: 5 }));
    expect(await dao.updateResult(sampleAttempt("a", { syncStatus: SyncStatus.pendingUpdate }))).toBe(true);
    expect((await dao.getResultByLocalId("a"))?.remoteId).toBe(5);
    expect(await dao.updateResult(sampleAttempt("a", { remoteId: 6 }))).toBe(true);
    expect((await dao.getResultByLocalId("a"))?.remoteId).toBe(6);
    expect(await dao.updateResult(sampleAttempt("b"))).toBe(false);
    driver.clearLog();
    // An empty local id returns before any statement is built. The log was cleared just above, so
    // its being empty proves that no SQL ran.
    expect(await dao.updateResult(sampleAttempt("a", { localId: "" }))).toBe(false);
    expect(driver.log).toEqual([]);
    expect(await dao.getResultByLocalId("nothing")).toBeNull();
  });

  it("wait for upload only while pendingCreate", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("new"));
    await dao.insertResult(sampleAttempt("replaced", { syncStatus: SyncStatus.pendingUpdate }));
    await dao.insertResult(sampleAttempt("done", { syncStatus: SyncStatus.synced, remoteId: 1 }));
    // A pendingUpdate attempt is not picked either, as the query compares with pendingCreate
    // alone.
    expect((await dao.getListsBySyncStatus()).map((a) => a.localId)).toEqual(["new"]);
  });

  it("are marked synced after upload with the server's id and list id, scores untouched", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("a"));
    // Without the uploaded attempt as a fourth argument, the local id is the only condition for
    // the mark.
    expect(await dao.updateAfterSync("a", 31, "a")).toBe(true);
    expect(await dao.getResultByLocalId("a")).toEqual(
      sampleAttempt("a", { remoteId: 31, syncStatus: SyncStatus.synced }),
    );
    expect(await dao.updateAfterSync("nothing", 32, "nothing")).toBe(false);
  });

  it("are not marked synced when a newer game replaced the uploaded one meanwhile", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    const uploaded = sampleAttempt("a");
    await dao.insertResult(uploaded);
    await dao.replaceResult(sampleAttempt("a", { score: 2 }));
    // The stored score is now 2 and differs from the uploaded one, so the update matches no row
    // and answers false.
    expect(await dao.updateAfterSync("a", 31, "a", uploaded)).toBe(false);
    expect(await dao.getResultByLocalId("a")).toMatchObject({
      syncStatus: SyncStatus.pendingCreate,
      remoteId: null,
    });
    // The row still waits and holds this very score, so the same call now succeeds.
    expect(await dao.updateAfterSync("a", 31, "a", sampleAttempt("a", { score: 2 }))).toBe(true);
  });

  it("move with their list to its new id", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("device"));
    // The move rewrites both the local id and the list id, which is why a second move finds
    // nothing under "device".
    expect(await dao.moveToList("device", "server")).toBe(true);
    expect(await dao.getResultByLocalId("server")).toEqual(sampleAttempt("server"));
    expect(await dao.moveToList("device", "server")).toBe(false);
  });

  it("fail a write that gives a remote id another attempt holds", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsAttemptResultDao;
    await dao.insertResult(sampleAttempt("a", { remoteId: 5 }));
    // List "b" has no stored attempt, so this is a plain insert, and the duplicate remote id 5
    // fails it instead of overwriting "a".
    await expect(dao.insertResult(sampleAttempt("b", { remoteId: 5 }))).rejects.toThrow(/UNIQUE/);
  });
});
