/*
 * Checks how groups of spelling lists are written, read, merged with the server's rows and
 * uploaded. Most tests store a group with its lists, run one operation and read the pair back to
 * see what changed and what stayed. The upload tests follow a group from a pending state, through
 * a claim that marks it syncing, to the server's answer. A revision computed from the claimed pair
 * lets that answer be told apart from edits made in between, because a change still waiting on the
 * device must not be overwritten.
 */
import { describe, expect, it } from "vitest";
import { Subject } from "../../entities/enums/subject";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import type { DatabaseService } from "../database_service/database_service";
import { observe } from "../testing/observe";
import { at, CHINESE, sampleAttempt, sampleGroup, sampleList } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";
import { spellingListGroupRevision } from "./spelling_lists_result_dao";

const { USER, MOE } = SpellingLumoSourceType;
const { Spelling, Dictation } = SpellingLumoListType;

/**
 * Finds a group in any state, deleted ones included, so a test can inspect groups that the
 * listings leave out. The result is null when no group has the id.
 */
async function storedGroup(db: DatabaseService, localId: string) {
  return db.spellingListsResultDao.getGroupWithResultsByLocalId(localId);
}

/**
 * Reads the list table itself instead of going through a group, so lists left behind by a removed
 * group would still show up. Sorting makes the comparison independent of the order in which rows
 * come back.
 */
async function listIds(db: DatabaseService): Promise<string[]> {
  const rows = await db.select(db.spellingListsResultTable).get();
  return rows.map((l) => l.spellingListId as string).sort();
}

/** Group "g" with a Spelling list "s" and a Dictation list "d", stored as the device made them. */
async function deviceGroup(db: DatabaseService, changes: Parameters<typeof sampleGroup>[1] = {}) {
  // Neither list names a real group here: the insert has to replace "placeholder" with the group's
  // local id. The later time on the Dictation list puts it second when lists are read oldest
  // first.
  await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("g", changes), [
    sampleList("s", "placeholder"),
    sampleList("d", "placeholder", { listType: Dictation, localModifiedAt: at(5) }),
  ]);
}

describe("groups written on the device", () => {
  it("are stored with their lists under the group's local id", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    const pair = await storedGroup(db, "g");
    expect(pair?.group).toEqual(sampleGroup("g"));
    expect(pair?.results.map((l) => [l.spellingListId, l.listGroupId])).toEqual([
      ["s", "g"],
      ["d", "g"],
    ]);
  });

  it("are not written at all when one of their rows fails", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    const dao = db.spellingListsResultDao;
    // List id "s" is already taken by group "g", so the list insert fails, and the new group "h"
    // has to disappear with it.
    await expect(dao.insertGroupWithResults(sampleGroup("h"), [sampleList("s", "h")])).rejects.toThrow();
    expect(await storedGroup(db, "h")).toBeNull();
    // The old lists come back when a new one fails.
    await expect(
      dao.updateGroupWithResults(sampleGroup("g"), [sampleList("n", "g"), sampleList("n", "g")]),
    ).rejects.toThrow();
    // Both new rows carry the id "n", so the second collides with the first, and neither may
    // remain beside the old two.
    expect(await listIds(db)).toEqual(["d", "s"]);
    // An update does not create a group: with no row for "missing", its list has no parent and the
    // foreign key stops the write.
    await expect(dao.updateGroupWithResults(sampleGroup("missing"), [sampleList("x", "x")])).rejects.toThrow(
      /FOREIGN KEY/,
    );
  });

  it("have their lists replaced by an edit, and keep a remote id the row does not carry", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    const dao = db.spellingListsResultDao;
    // Gives the group the remote id "r1". The edited row below carries none, and if that cleared
    // the stored id, the group would look as if the server had never accepted it.
    await dao.updateAfterSync("g", "r1", false);
    await dao.updateGroupWithResults(
      sampleGroup("g", { name: "renamed", syncStatus: SyncStatus.pendingUpdate }),
      [sampleList("s", "other", { localVersion: 2 })],
    );
    const pair = await storedGroup(db, "g");
    expect(pair?.group).toMatchObject({ name: "renamed", remoteId: "r1" });
    // An edit replaces the lists as a set: only "s" was passed, so "d" is gone, and the group
    // named in the row, "other", gave way to "g".
    expect(pair?.results.map((l) => [l.spellingListId, l.localVersion, l.listGroupId])).toEqual([
      ["s", 2, "g"],
    ]);
    // An empty set of lists is a valid edit that removes them all but leaves the group.
    await dao.updateGroupWithResults(sampleGroup("g"), []);
    expect((await storedGroup(db, "g"))?.results).toEqual([]);
  });

  // The stored remote id decides the state, not the one carried by the row: without it the group
  // still has to be created, with it the group has to be updated. In the third case a row carrying
  // pendingCreate meets a stored "r1" and must end as pendingUpdate.
  it.each([
    ["never accepted by the server", null, SyncStatus.pendingUpdate, SyncStatus.pendingCreate],
    ["never accepted by the server", null, SyncStatus.pendingCreate, SyncStatus.pendingCreate],
    ["on the server", "r1", SyncStatus.pendingCreate, SyncStatus.pendingUpdate],
    ["on the server", "r1", SyncStatus.pendingUpdate, SyncStatus.pendingUpdate],
  ])("edited while %s (row carrying %s) wait as %s", async (_, remoteId, carried, expected) => {
    const { db } = testDatabase();
    await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("g", { remoteId }), []);
    // This row has no remote id of its own, so the right state can come only from the stored
    // group.
    await db.spellingListsResultDao.updateGroupWithResults(sampleGroup("g", { syncStatus: carried }), []);
    expect((await storedGroup(db, "g"))?.group.syncStatus).toBe(expected);
  });

  it("are marked for deletion with their lists kept, and confirmed deletions stay as markers", async () => {
    const { db } = testDatabase();
    await deviceGroup(db, { remoteId: "r1", syncStatus: SyncStatus.synced });
    const dao = db.spellingListsResultDao;
    expect(await dao.markGroupAsPendingDelete("g")).toBe(true);
    expect((await storedGroup(db, "g"))?.group).toMatchObject({
      syncStatus: SyncStatus.pendingDelete,
      isDeleted: true,
    });
    // The last argument reports a confirmed deletion, so the group ends as synced with its deleted
    // flag still set, and neither the row nor its two lists are removed.
    expect(await dao.updateAfterSync("g", "r1", true)).toBe(true);
    const pair = await storedGroup(db, "g");
    expect(pair?.group).toMatchObject({ syncStatus: SyncStatus.synced, isDeleted: true });
    expect(pair?.results).toHaveLength(2);
  });

  it.each([
    [
      "markGroupAsPendingDelete",
      (db: DatabaseService) => db.spellingListsResultDao.markGroupAsPendingDelete("x"),
    ],
    [
      "updateGroupSyncStatus",
      (db: DatabaseService) => db.spellingListsResultDao.updateGroupSyncStatus("x", SyncStatus.syncing),
    ],
    ["updateAfterSync", (db: DatabaseService) => db.spellingListsResultDao.updateAfterSync("x", "r", false)],
    [
      "deleteGroupWithResults",
      (db: DatabaseService) => db.spellingListsResultDao.deleteGroupWithResults("x"),
    ],
  ])("%s answers false for a local id no group has", async (_, write) => {
    const { db } = testDatabase();
    // With a group stored under another id, false means that nothing matched, not that the table
    // was empty.
    await deviceGroup(db);
    expect(await write(db)).toBe(false);
  });

  it("are removed one with its lists, or all at sign-out, leaving the attempts", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    // Clearing an empty database must work too, since nothing has been stored at this point.
    await dao.deleteAll();
    await deviceGroup(db);
    await dao.insertGroupWithResults(sampleGroup("h"), [sampleList("t", "h")]);
    await db.spellingListsAttemptResultDao.insertResult(sampleAttempt("s"));
    expect(await dao.deleteGroupWithResults("g")).toBe(true);
    expect(await listIds(db)).toEqual(["t"]);
    await dao.deleteAll();
    expect(await db.select(db.spellingListGroupTable).get()).toEqual([]);
    expect(await db.select(db.spellingListsResultTable).get()).toEqual([]);
    // The attempt for "s" outlives both its list and its group, as neither way of removing groups
    // touches the attempts.
    expect(await db.select(db.spellingListsAttemptResultTable).get()).toHaveLength(1);
  });
});

describe("groups against the server's list", () => {
  const { synced, pendingCreate, pendingUpdate, pendingDelete, syncing } = SyncStatus;

  // Only a group that is synced and not deleted may go. The last case shows that the state alone
  // is not enough: a confirmed deletion is synced as well, yet its marker has to stay.
  it.each<[string, Parameters<typeof sampleGroup>[1], boolean]>([
    ["synced", { remoteId: "r1", syncStatus: synced }, true],
    ["with an edit waiting", { remoteId: "r1", syncStatus: pendingUpdate }, false],
    ["being sent", { remoteId: "r1", syncStatus: syncing }, false],
    ["deleted, confirmed", { remoteId: "r1", syncStatus: synced, isDeleted: true }, false],
  ])("one the server no longer lists leaves the device when %s: %s", async (_, columns, removed) => {
    const { db } = testDatabase();
    await deviceGroup(db, columns);
    expect(await db.spellingListsResultDao.removeUnlistedGroup("g")).toBe(removed);
    // The lists share the fate of their group: both go with it or both stay.
    expect(await listIds(db)).toEqual(removed ? [] : ["d", "s"]);
    expect((await storedGroup(db, "g")) === null).toBe(removed);
  });

  type Columns = NonNullable<Parameters<typeof sampleGroup>[1]>;
  // The deleted flag separates the two outcomes. An edit has nothing left to update on the server,
  // so the group drops its remote id and waits to be created anew. A deletion has already reached
  // its goal, so the group keeps "r1" and counts as synced.
  it.each<[string, Columns, Columns]>([
    [
      "an edit becomes a creation",
      { remoteId: "r1", syncStatus: syncing },
      { remoteId: null, syncStatus: pendingCreate },
    ],
    [
      "a deletion is done",
      { remoteId: "r1", syncStatus: syncing, isDeleted: true },
      { remoteId: "r1", syncStatus: synced },
    ],
  ])("one deleted on the server: %s", async (_, columns, expected) => {
    const { db } = testDatabase();
    await deviceGroup(db, columns);
    expect(await db.spellingListsResultDao.recreateDeletedRemoteGroup("g")).toBe(true);
    expect((await storedGroup(db, "g"))?.group).toMatchObject(expected);
    // The lists stay in both cases; a group that waits for creation needs them for its upload.
    expect(await listIds(db)).toEqual(["d", "s"]);
  });

  it("one whose creation is unconfirmed stays so when edited or deleted", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    // Syncing without a remote id means that a creation was sent and its result is not known yet.
    // A claim takes pending groups only, so keeping this state through an edit prevents the group
    // from being created twice.
    await deviceGroup(db, { syncStatus: syncing });
    await dao.updateGroupWithResults(sampleGroup("g", { name: "edited", syncStatus: pendingUpdate }), []);
    expect((await storedGroup(db, "g"))?.group).toMatchObject({ name: "edited", syncStatus: syncing });
    expect(await dao.markGroupAsPendingDelete("g")).toBe(true);
    // The deletion is recorded in the flag alone, while the state goes on saying that the creation
    // is unconfirmed.
    expect((await storedGroup(db, "g"))?.group).toMatchObject({ syncStatus: syncing, isDeleted: true });
    // Once the server's id is known, a deletion waits as usual.
    await dao.updateAfterSync("g", "r1", false);
    await dao.markGroupAsPendingDelete("g");
    expect((await storedGroup(db, "g"))?.group.syncStatus).toBe(pendingDelete);
  });
});

describe("reading groups", () => {
  // Beside the two ordinary groups, "old" and "new", the others each give one reason for a listing
  // to leave a group out: the source of its lists, deletion, another subject, or having no lists
  // at all.
  async function fixture(db: DatabaseService) {
    const dao = db.spellingListsResultDao;
    await dao.insertGroupWithResults(sampleGroup("old", { localModifiedAt: at(10) }), [
      sampleList("o", "old"),
    ]);
    await dao.insertGroupWithResults(sampleGroup("new", { localModifiedAt: at(20) }), [
      sampleList("n", "new"),
    ]);
    await dao.insertGroupWithResults(sampleGroup("moe", { localModifiedAt: at(30) }), [
      sampleList("m", "moe", { sourceType: MOE }),
    ]);
    await dao.insertGroupWithResults(
      sampleGroup("gone", { isDeleted: true, syncStatus: SyncStatus.pendingDelete }),
      [sampleList("x", "gone")],
    );
    await dao.insertGroupWithResults(sampleGroup("zh", { subject: CHINESE }), [sampleList("z", "zh")]);
    await dao.insertGroupWithResults(sampleGroup("empty"), []);
  }

  it("watched: the subject's listed groups newest first, again after a change of either table", async () => {
    const { db } = testDatabase();
    await fixture(db);
    const groups = observe(db.spellingListsResultDao.watchAllGroupsWithResults(Subject.English));
    await groups.received(1);
    // The group "moe" has a later time than both of these, but its list comes from another source,
    // so it must not lead the result.
    expect(groups.values[0]?.map((p) => p.group.localId)).toEqual(["new", "old"]);
    // This write changes a list and the deletion below changes a group, so the second and third
    // results show that the watch follows both tables.
    await db.spellingListsResultDao.updateSpellingListAttemptScore(2, "o", 2);
    await groups.received(2);
    expect(groups.values[1]?.[1]?.results[0]?.lastAttemptScore).toBe(2);
    await db.spellingListsResultDao.markGroupAsPendingDelete("new");
    await groups.received(3);
    expect(groups.values[2]?.map((p) => p.group.localId)).toEqual(["old"]);
    // The one-time read has to apply the same filters as the watch, so it too leaves out the group
    // just marked for deletion.
    expect(
      (await db.spellingListsResultDao.getAllGroupsWithResultsBySubjectAndType(Subject.English)).map(
        (p) => p.group.localId,
      ),
    ).toEqual(["old"]);
  });

  it("by sync status: deleted groups too, of one subject and source", async () => {
    const { db } = testDatabase();
    await fixture(db);
    const dao = db.spellingListsResultDao;
    const ids = async (status: SyncStatus, source: SpellingLumoSourceType) =>
      (await dao.getAllGroupsWithResultsBySyncStatus(status, Subject.English, source)).map(
        (p) => p.group.localId,
      );
    // Unlike the listings, this read must return deleted groups, or their deletion could not be
    // found for sending.
    expect(await ids(SyncStatus.pendingDelete, USER)).toEqual(["gone"]);
    // Three other groups are left out here: "zh" for its subject, "moe" for its source and "empty"
    // for having no lists. The result is sorted because its order is not under test.
    expect((await ids(SyncStatus.pendingCreate, USER)).sort()).toEqual(["new", "old"]);
    expect(await ids(SyncStatus.pendingCreate, MOE)).toEqual(["moe"]);
  });

  it("by local id: any state, lists oldest first; by list id: the list's group", async () => {
    const { db } = testDatabase();
    // The later list is inserted first, so reading in insertion order would fail the check below.
    await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("g", { isDeleted: true }), [
      sampleList("late", "g", { localModifiedAt: at(9) }),
      sampleList("early", "g", { localModifiedAt: at(1) }),
    ]);
    const byLocalId = await storedGroup(db, "g");
    expect(byLocalId?.results.map((l) => l.spellingListId)).toEqual(["early", "late"]);
    // A lookup by one list's id returns the whole group with both lists, not just the list that
    // matched.
    expect(await db.spellingListsResultDao.getGroupWithResultsByListId("late")).toEqual(byLocalId);
    expect(await storedGroup(db, "nothing")).toBeNull();
    expect(await db.spellingListsResultDao.getGroupWithResultsByListId("nothing")).toBeNull();
  });

  it("by name: the newest group of the subject with lists of the source, duplicates included", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    // Stores groups that share one name and differ in time, subject or source. The group row takes
    // its subject as a number, and the copies left at the default 2 are the ones found for
    // Subject.English below.
    const copy = (localId: string, seconds: number, subject = 2, sourceType = MOE) =>
      dao.insertGroupWithResults(
        sampleGroup(localId, { name: "moe-1", subject, localModifiedAt: at(seconds) }),
        [sampleList(`${localId}-s`, localId, { sourceType, name: "moe-1" })],
      );
    await copy("older", 1);
    await copy("newer", 2);
    await copy("chinese", 3, CHINESE);
    await copy("parents", 4, 2, USER);
    const found = await dao.getGroupWithResultsByName("moe-1", Subject.English, MOE);
    // The groups at 3 and 4 are more recent but fail on subject and source. That leaves "older" at
    // 1 and "newer" at 2, and the later one wins without its duplicate causing an error.
    expect(found?.group.localId).toBe("newer");
    expect(found?.results.map((l) => l.spellingListId)).toEqual(["newer-s"]);
    expect((await dao.getGroupWithResultsByName("moe-1", Subject.Chinese, MOE))?.group.localId).toBe(
      "chinese",
    );
    expect(await dao.getGroupWithResultsByName("moe-2", Subject.English, MOE)).toBeNull();
  });
});

describe("writes of single lists", () => {
  it("rewrite the words only of a list of the given type", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    const dao = db.spellingListsResultDao;
    const words = [new SpellingListsWord("sun", 0)];
    // The type is part of the match: "s" is a Spelling list, so asking for a Dictation list of
    // that id changes nothing and answers false.
    expect(await dao.updateWordsForList(Dictation, "s", words)).toBe(false);
    expect(await dao.updateWordsForList(Spelling, "s", words)).toBe(true);
    const list = (await storedGroup(db, "g"))?.results.find((l) => l.spellingListId === "s");
    // Rewriting the words leaves the local version at 1; the modification time checked next is
    // what shows the change.
    expect(list).toMatchObject({ wordsJson: '[{"word":"sun","wordOrder":0}]', localVersion: 1 });
    expect(list?.localModifiedAt.getTime()).toBeGreaterThan(at(0).getTime());
  });

  it("record the score and the uploaded attempt's id on the played list alone", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    const dao = db.spellingListsResultDao;
    expect(await dao.updateSpellingListAttemptScore(1, "s", 3)).toBe(true);
    expect(await dao.updateSpellingListLastAttemptId(77, "s")).toBe(true);
    expect(await dao.updateSpellingListLastAttemptId(77, "nothing")).toBe(false);
    const lists = (await storedGroup(db, "g"))?.results;
    // List "s" takes its maximum of 3 from the score call, while "d" keeps its nulls and its own
    // maximum of 2, so the writes did not spread over the group.
    expect(lists?.map((l) => [l.spellingListId, l.lastAttemptId, l.lastAttemptScore, l.maxScore])).toEqual([
      ["s", 77, 1, 3],
      ["d", null, null, 2],
    ]);
  });
});

describe("a merge of a server group", () => {
  // A row as the server's data would give it. Its local id must not reach the database: a merge
  // finds the group by "r1" and keeps the stored local id or makes a new one.
  const serverRow = (changes: Parameters<typeof sampleGroup>[1] = {}) =>
    sampleGroup("server-local-id", {
      remoteId: "r1",
      syncStatus: SyncStatus.synced,
      name: "from server",
      localModifiedAt: at(50),
      ...changes,
    });
  // The lists name the server's id "r1" as their group, which the merge has to turn into the local
  // id. Version 4, the names and the times differ from the device's rows, so a check can tell
  // which side a value came from.
  const serverList = (id: string, changes: Parameters<typeof sampleList>[2] = {}) =>
    sampleList(id, "r1", {
      localVersion: 4,
      remoteVersion: 4,
      name: "server name",
      remoteModifiedAt: at(40),
      localModifiedAt: at(40),
      wordsJson: '[{"word":"sun","wordOrder":0}]',
      ...changes,
    });

  it("stores an unknown group as synced under a new local id", async () => {
    const { db } = testDatabase();
    expect(await db.spellingListsResultDao.upsertGroupFromServer(serverRow(), [serverList("a")])).toBe(true);
    const [pair] = await db.spellingListsResultDao.getAllGroupsWithResultsBySubjectAndType(Subject.English);
    // The pattern fits a generated id of 36 characters and rules out "server-local-id" from the
    // incoming row.
    expect(pair?.group.localId).toMatch(/^[0-9a-f-]{36}$/);
    expect(pair?.group).toMatchObject({ remoteId: "r1", syncStatus: SyncStatus.synced, name: "from server" });
    expect(pair?.results.map((l) => [l.spellingListId, l.listGroupId])).toEqual([["a", pair?.group.localId]]);
  });

  it("makes a known synced group the server's, keeping its local id and the scores of lists on both sides", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    await dao.insertGroupWithResults(
      sampleGroup("g", { remoteId: "r1", syncStatus: SyncStatus.synced, isDeleted: true }),
      [
        sampleList("both", "g", { lastAttemptId: 9, lastAttemptScore: 1, maxScore: 2 }),
        sampleList("mine", "g"),
      ],
    );
    // One list is on both sides, "mine" only on the device and "theirs" only on the server. The
    // merge takes over the server's set, so "mine" is dropped.
    await dao.upsertGroupFromServer(serverRow(), [serverList("both", { maxScore: 5 }), serverList("theirs")]);
    const pair = await storedGroup(db, "g");
    // Everything but the local id comes from the server's row, so the deleted flag stored before
    // the merge is cleared as well.
    expect(pair?.group).toEqual(serverRow().copyWith({ localId: "g" }));
    expect(await listIds(db)).toEqual(["both", "theirs"]);
    const both = pair?.results.find((l) => l.spellingListId === "both");
    // Content comes from the server and results from the device. The maximum stays 2 although the
    // server sent 5, because it belongs to the stored score of 1.
    expect(both).toMatchObject({
      localVersion: 4,
      remoteVersion: 4,
      name: "server name",
      remoteModifiedAt: at(40),
      wordsJson: '[{"word":"sun","wordOrder":0}]',
      lastAttemptId: 9,
      lastAttemptScore: 1,
      maxScore: 2,
    });
    // The merge gives the list a new modification time instead of copying the server's.
    expect(both?.localModifiedAt.getTime()).toBeGreaterThan(at(40).getTime());
  });

  it("changes nothing for a group row without a remote id", async () => {
    const { db, driver } = testDatabase();
    await deviceGroup(db);
    driver.clearLog();
    expect(await db.spellingListsResultDao.upsertGroupFromServer(serverRow({ remoteId: null }), [])).toBe(
      false,
    );
    // The log was cleared after the setup, so an empty one proves that the call gave up before
    // sending even a read to the database.
    expect(driver.log).toEqual([]);
  });

  // In these states the device holds a change that the server has not confirmed. The merge must
  // answer false and leave the pair exactly as it was, including its set of lists.
  it.each([SyncStatus.pendingUpdate, SyncStatus.pendingDelete, SyncStatus.syncing])(
    "never overwrites a group waiting as %s",
    async (status) => {
      const { db } = testDatabase();
      await deviceGroup(db, { remoteId: "r1", syncStatus: status });
      const before = await storedGroup(db, "g");
      expect(await db.spellingListsResultDao.upsertGroupFromServer(serverRow(), [serverList("a")])).toBe(
        false,
      );
      expect(await storedGroup(db, "g")).toEqual(before);
    },
  );

  it("is undone as a whole when a list id is stored under another group", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    // The stored group has no remote id, so "r1" counts as unknown and a second group is begun.
    // List "s" then collides with the one in "g", and the new group and list "a" have to vanish
    // together.
    await expect(
      db.spellingListsResultDao.upsertGroupFromServer(serverRow(), [serverList("a"), serverList("s")]),
    ).rejects.toThrow();
    expect(await db.select(db.spellingListGroupTable).get()).toHaveLength(1);
    expect(await listIds(db)).toEqual(["d", "s"]);
  });
});

describe("the upload of groups", () => {
  const claim = (db: DatabaseService, status = SyncStatus.pendingCreate) =>
    db.spellingListsResultDao.claimGroupsForUpload(status, Subject.English, USER);

  it("claims the pending groups once, marking them syncing as it selects them", async () => {
    const { db } = testDatabase();
    await deviceGroup(db);
    await db.spellingListsResultDao.insertGroupWithResults(sampleGroup("no-lists"), []);
    // Two claims started together must not both receive the group, or it would be uploaded twice;
    // their joined results therefore hold "g" once.
    const [first, second] = await Promise.all([claim(db), claim(db)]);
    expect([...(first ?? []), ...(second ?? [])].map((p) => p.group.localId)).toEqual(["g"]);
    // The returned pair already carries the new state, so it agrees with the stored row checked
    // next.
    expect(first?.[0]?.group.syncStatus).toBe(SyncStatus.syncing);
    expect((await storedGroup(db, "g"))?.group.syncStatus).toBe(SyncStatus.syncing);
    // A group without lists is not claimed and keeps waiting, even though its state matches.
    expect((await storedGroup(db, "no-lists"))?.group.syncStatus).toBe(SyncStatus.pendingCreate);
  });

  it("leaves a pending update without a remote id alone, and refuses states that are not pending", async () => {
    const { db } = testDatabase();
    // An update needs a remote id to say which server group it changes. Without one the group is
    // skipped, and its state must not move to syncing either.
    await deviceGroup(db, { syncStatus: SyncStatus.pendingUpdate });
    expect(await claim(db, SyncStatus.pendingUpdate)).toEqual([]);
    expect((await storedGroup(db, "g"))?.group.syncStatus).toBe(SyncStatus.pendingUpdate);
    // A wrong state is an error instead of an empty result, since claiming syncing groups would
    // hand out uploads already under way.
    await expect(claim(db, SyncStatus.syncing)).rejects.toThrow(RangeError);
  });

  // The syncing state does not say what was being sent, so it is worked out from the other
  // columns: no remote id means a creation, and with a remote id the deleted flag separates a
  // deletion from a change.
  it.each([
    ["a creation", { remoteId: null, isDeleted: false }, SyncStatus.pendingCreate],
    ["a change", { remoteId: "r1", isDeleted: false }, SyncStatus.pendingUpdate],
    ["a deletion", { remoteId: "r1", isDeleted: true }, SyncStatus.pendingDelete],
  ])("puts a syncing group back as %s", async (_, columns, expected) => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    await deviceGroup(db, { ...columns, syncStatus: SyncStatus.syncing });
    await dao.insertGroupWithResults(sampleGroup("other", { syncStatus: SyncStatus.syncing }), []);
    await dao.insertGroupWithResults(sampleGroup("edited", { syncStatus: SyncStatus.pendingUpdate }), []);
    // Two ids are given but the count is 1, because "edited" is not syncing and its waiting change
    // must be left alone.
    expect(await dao.restoreSyncingGroups(["g", "edited"])).toBe(1);
    expect((await storedGroup(db, "g"))?.group.syncStatus).toBe(expected);
    expect((await storedGroup(db, "other"))?.group.syncStatus).toBe(SyncStatus.syncing);
    expect((await storedGroup(db, "edited"))?.group.syncStatus).toBe(SyncStatus.pendingUpdate);
    // Without ids the call covers the syncing groups that remain, which by now is just "other".
    expect(await dao.restoreSyncingGroups()).toBe(1);
    expect((await storedGroup(db, "other"))?.group.syncStatus).toBe(SyncStatus.pendingCreate);
  });

  describe("answered with the created group", () => {
    // The server answers with ids of its own and in another order than the device's lists. The
    // type is what pairs them, "server-s" with "s" and "server-d" with "d"; pairing by position
    // would swap the scores.
    const created = [
      sampleList("server-d", "r1", {
        listType: Dictation,
        remoteVersion: 1,
        remoteModifiedAt: at(60),
        name: "server dictation",
      }),
      sampleList("server-s", "r1", { remoteVersion: 1, remoteModifiedAt: at(60), name: "server name" }),
    ];

    // Stores a score and an attempt under the device's list id before the claim, so that the tests
    // can see whether both follow the list to its new id.
    async function sent(db: DatabaseService) {
      await deviceGroup(db);
      await db.spellingListsResultDao.updateSpellingListAttemptScore(1, "s", 2);
      await db.spellingListsAttemptResultDao.insertResult(sampleAttempt("s"));
      const [pair] = await claim(db);
      if (!pair) throw new Error("nothing claimed");
      // The revision is computed from the claimed pair, which is the state being sent. Taken from
      // a later read, it would include edits the server has not seen.
      return spellingListGroupRevision(pair.group, pair.results);
    }

    it("gives the device's lists the server's ids, with their scores and attempts, and syncs the group", async () => {
      const { db } = testDatabase();
      const dao = db.spellingListsResultDao;
      const revision = await sent(db);
      expect(await dao.applyCreatedGroup("g", revision, "r1", created)).toBe(true);
      const pair = await storedGroup(db, "g");
      expect(pair?.group).toMatchObject({ remoteId: "r1", syncStatus: SyncStatus.synced });
      const lists = pair?.results.map((l) => [l.spellingListId, l.listType, l.lastAttemptScore, l.name]);
      expect(lists?.sort()).toEqual([
        ["server-d", Dictation, null, "server dictation"],
        ["server-s", Spelling, 1, "server name"],
      ]);
      // Both ids of the attempt move to the new list, and it still waits for its own upload, since
      // creating the group does not send it.
      const attempt = await db.spellingListsAttemptResultDao.getResultByLocalId("server-s");
      expect(attempt).toMatchObject({ spellingListId: "server-s", syncStatus: SyncStatus.pendingCreate });
      expect(await db.spellingListsAttemptResultDao.getResultByLocalId("s")).toBeNull();
      // The next pull finds the same lists, so the scores stay.
      await dao.upsertGroupFromServer(
        sampleGroup("x", { remoteId: "r1", syncStatus: SyncStatus.synced }),
        created,
      );
      expect(
        (await storedGroup(db, "g"))?.results.find((l) => l.listType === Spelling)?.lastAttemptScore,
      ).toBe(1);
      // The group has left the syncing state, so the same answer arriving again is refused.
      expect(await dao.applyCreatedGroup("g", revision, "r1", created)).toBe(false);
    });

    // Both changes happen between the claim and the answer, while the group is syncing without a
    // remote id. Each case ends with the state its change would have had if the remote id had been
    // known.
    it.each([
      [
        "edited",
        (db: DatabaseService) =>
          db.spellingListsResultDao.updateGroupWithResults(sampleGroup("g", { name: "edited" }), [
            sampleList("s", "g", { localVersion: 2 }),
          ]),
        SyncStatus.pendingUpdate,
      ],
      [
        "deleted",
        (db: DatabaseService) => db.spellingListsResultDao.markGroupAsPendingDelete("g"),
        SyncStatus.pendingDelete,
      ],
    ])("keeps a group %s meanwhile waiting, now under the remote id", async (_, change, expected) => {
      const { db } = testDatabase();
      const revision = await sent(db);
      await change(db);
      const before = await storedGroup(db, "g");
      // The answer is true in spite of the change, because the new remote id has to be recorded;
      // without it the next upload would create the group again.
      expect(await db.spellingListsResultDao.applyCreatedGroup("g", revision, "r1", created)).toBe(true);
      const pair = await storedGroup(db, "g");
      // Apart from the remote id and the state, the group row stays as the device changed it.
      expect(pair?.group).toEqual(before?.group.copyWith({ remoteId: "r1", syncStatus: expected }));
      // The list takes the server's id and remote version 1 but keeps the device's name and local
      // version, which is 2 after the edit and 1 after the deletion.
      expect(pair?.results.find((l) => l.spellingListId === "server-s")).toMatchObject({
        localVersion: before?.results.find((l) => l.spellingListId === "s")?.localVersion,
        name: "list s",
        remoteVersion: 1,
      });
    });
  });

  it("takes the server's copy of a changed group only while it is unchanged since it was sent", async () => {
    const { db } = testDatabase();
    const dao = db.spellingListsResultDao;
    await deviceGroup(db, { remoteId: "r1", syncStatus: SyncStatus.pendingUpdate });
    const [pair] = await claim(db, SyncStatus.pendingUpdate);
    const revision = spellingListGroupRevision(pair!.group, pair!.results);
    const returned = sampleGroup("x", { remoteId: "r1", syncStatus: SyncStatus.synced, name: "server" });
    const lists = [sampleList("s", "r1", { remoteVersion: 3 })];

    // Edited while in flight, then taken by a later upload: the first answer is stale.
    const edited = pair!.results.map((l) => l.copyWith({ localVersion: l.localVersion + 1 }));
    // The edit raises both local versions from 1 to 2 and puts the group back to pendingUpdate, so
    // the revision computed above no longer fits.
    await dao.updateGroupWithResults(sampleGroup("g", { syncStatus: SyncStatus.pendingUpdate }), edited);
    expect(await dao.applyUpdatedGroup("g", revision, returned, lists)).toBe(false);
    const [again] = await claim(db, SyncStatus.pendingUpdate);
    // The second claim has made the group syncing again, so the state alone would let the first
    // answer through. Only the revision shows that it belongs to versions 1 while versions 2 are
    // stored.
    expect(await dao.applyUpdatedGroup("g", revision, returned, lists)).toBe(false);
    expect((await storedGroup(db, "g"))?.results.map((l) => l.localVersion)).toEqual([2, 2]);

    const latest = spellingListGroupRevision(again!.group, again!.results);
    // The revision of the second claim matches what is stored, so this time the server's copy is
    // taken.
    expect(await dao.applyUpdatedGroup("g", latest, returned, lists)).toBe(true);
    const merged = await storedGroup(db, "g");
    expect(merged?.group).toMatchObject({ name: "server", syncStatus: SyncStatus.synced });
    // The local version becomes the server's 3, and "d", which the answer does not contain, is
    // removed.
    expect(merged?.results.map((l) => [l.spellingListId, l.localVersion])).toEqual([["s", 3]]);
  });
});
