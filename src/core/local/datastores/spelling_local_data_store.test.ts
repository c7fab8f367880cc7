/*
 * Exercises the spelling data store against a test database, following list groups, played
 * attempts and ministry lists through their sync states. Most tests store a group through
 * createGroup, which reads it back because the insert assigns a new local id and returns nothing.
 * Games are then saved under the id of the group's Spelling list, claimed or confirmed as uploads,
 * and read back through the store. The list row and the attempt row are checked separately, since
 * a score or remote id may reach one and not the other. Watcher tests wait for the first emission
 * before writing, so that later emissions can be tied to the writes.
 */
import { describe, expect, it } from "vitest";
import { LevelType } from "../../entities/enums/level_type";
import { Subject } from "../../entities/enums/subject";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import { SpellingListsAttemptResult } from "../../entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../../entities/spelling/spelling_lists_result";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { SpellingListsWordWithResult } from "../../entities/spelling/spelling_lists_word_with_result";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { observe } from "../testing/observe";
import { at, sampleMoe } from "../testing/spelling_sample_rows";
import { testDatabase } from "../testing/test_database";
import { SpellingLumoLocalDataStore } from "./spelling_local_data_store";

const { USER, MOE } = SpellingLumoSourceType;
const { Spelling, Dictation } = SpellingLumoListType;

/**
 * Gives each test its own store, together with the handles for going around it: db for direct DAO
 * calls and driver for the statement log. The tests count on starting without groups, as
 * createGroup takes the first pending one it finds.
 */
function setup() {
  const { db, driver } = testDatabase();
  return { db, driver, store: new SpellingLumoLocalDataStore(db) };
}

/**
 * The second argument is the word's position, so words("cat", "dog") gives cat 0 and dog 1, the
 * same positions game() uses in its submissions.
 */
const words = (...texts: string[]) => texts.map((t, i) => new SpellingListsWord(t, i));

/**
 * The two words match the maxScore of 2 in game(). Name and source type are open to change because
 * a ministry list's copy is found by exactly these two.
 */
function newList(listType: SpellingLumoListType, name = "Animals", sourceType = USER) {
  return SpellingListsResult.newLocal({
    listType,
    name,
    sourceType,
    subject: Subject.English,
    words: words("cat", "dog"),
  });
}

/** A game played on the device: no remote id yet. */
function game(spellingListId: string, score: number): SpellingListsAttemptResult {
  // Only a score of 2 spells "dog" correctly; a score of 1 submits "dgo". The local id "game" is a
  // placeholder that does not survive storing, as upsertLocalResult files the attempt under the
  // list's id.
  return new SpellingListsAttemptResult({
    localSpellingListAttemptId: "game",
    remoteSpellingListAttemptId: null,
    syncStatus: SyncStatus.pendingCreate,
    isDeleted: false,
    spellingListId,
    maxScore: 2,
    score,
    submissions: [
      new SpellingListsWordWithResult("cat", "cat", 0, 1),
      new SpellingListsWordWithResult("dog", score === 2 ? "dog" : "dgo", 1, score === 2 ? 1 : 2),
    ],
  });
}

/** The server's last attempt at a list, as fetched. */
const fetched = (spellingListId: string, remoteId: number, score: number) =>
  game(spellingListId, score).copyWith({
    remoteSpellingListAttemptId: remoteId,
    syncStatus: SyncStatus.synced,
  });

/**
 * Stores a group with one Spelling and one Dictation list of the same name and returns it as
 * stored, with the local id the store chose. It looks only at pending English groups with source
 * USER and takes the first, so call it while no other such group is waiting.
 */
async function createGroup(store: SpellingLumoLocalDataStore, name = "Animals"): Promise<SpellingListGroup> {
  await store.insertNewLocalListGroup(
    SpellingListGroup.newLocal(name, Subject.English, [newList(Spelling, name), newList(Dictation, name)]),
  );
  const [group] = await store.getListsBySyncStatus(SyncStatus.pendingCreate, Subject.English, USER);
  if (!group) throw new Error("group not stored");
  return group;
}

/**
 * Accepts null so that a lookup can be passed in directly. A missing group or list throws here,
 * rather than letting an undefined value reach a later expectation.
 */
const spellingListOf = (group: SpellingListGroup | null) => {
  const list = group?.lists.find((l) => l.listType === Spelling);
  if (!list) throw new Error("no Spelling list");
  return list;
};

describe("list groups made on the device", () => {
  it("are stored under a new local id, waiting for creation, with their lists under that id", async () => {
    const { store } = setup();
    // The synced status and remote id are set on purpose: the store builds the new row from name
    // and subject alone, so neither may show up in what is read back.
    const given = SpellingListGroup.newLocal("Animals", Subject.English, [newList(Spelling)]).copyWith({
      syncStatus: SyncStatus.synced,
      remoteId: "ignored",
    });
    await store.insertNewLocalListGroup(given);
    const [stored] = await store.getAllUserListsBySubject(Subject.English);
    expect(stored?.localId).not.toBe(given.localId);
    expect(stored).toMatchObject({ syncStatus: SyncStatus.pendingCreate, remoteId: null, isDeleted: false });
    // The lists were made without knowing the group's final id, so this checks that they were
    // attached to the id generated during the insert.
    expect(stored?.lists).toMatchObject([
      { listGroupId: stored?.localId, localVersion: 1, remoteVersion: 0 },
    ]);
  });

  // Each row gives the status before the edit, the remote id and the status expected after it. A
  // group still waiting for creation must stay pendingCreate, since the server has no copy to
  // update; the other two end as pendingUpdate.
  it.each([
    [SyncStatus.pendingCreate, null, SyncStatus.pendingCreate],
    [SyncStatus.synced, "r1", SyncStatus.pendingUpdate],
    [SyncStatus.pendingUpdate, "r1", SyncStatus.pendingUpdate],
  ])("edited as %s wait as %s, each list one version up", async (status, remoteId, expected) => {
    const { db, store } = setup();
    const group = await createGroup(store);
    await db.spellingListsResultDao.updateGroupSyncStatus(group.localId, status);
    if (remoteId) await db.spellingListsResultDao.updateAfterSync(group.localId, remoteId, false);
    // Reading again matters because the status was changed through the DAO. The update decides
    // from the status of the group it is given, and the older object would still say
    // pendingCreate.
    const before = await store.getListByLocalId(group.localId);
    await store.updateExistingLocalListGroup(before!.copyWith({ name: "Pets" }));
    const after = await store.getListByLocalId(group.localId);
    // The group's own time must equal the one from before the edit, because the newest-first order
    // depends on it.
    expect(after).toMatchObject({
      name: "Pets",
      syncStatus: expected,
      localModifiedAt: before?.localModifiedAt,
    });
    // New lists start at version 1, so one edit takes both to 2.
    expect(after?.lists.map((l) => l.localVersion)).toEqual([2, 2]);
    // All lists of an edit share one timestamp; two different times would make the set's size 2.
    expect(new Set(after?.lists.map((l) => l.localModifiedAt.getTime())).size).toBe(1);
  });

  it("leave the parent's lists as soon as they are deleted, and wait for the deletion upload", async () => {
    const { store } = setup();
    const group = await createGroup(store);
    const watched = observe(store.watchAllLists(Subject.English));
    // Waiting for the first emission makes sure the watcher has seen the group before it is
    // deleted; otherwise the expected counts 1 and then 0 could not be told apart from a late
    // start.
    await watched.received(1);
    expect(await store.markGroupAsLocallyDeleted(group.localId)).toBe(true);
    await watched.received(2);
    expect(watched.values.map((groups) => groups.length)).toEqual([1, 0]);
    // Marking hides the group but keeps its row, as the deletion still has to be uploaded. Only
    // deleteListGroup below removes it for good.
    expect(await store.getListsBySyncStatus(SyncStatus.pendingDelete, Subject.English, USER)).toMatchObject([
      { localId: group.localId, isDeleted: true },
    ]);
    expect(await store.deleteListGroup(group.localId)).toBe(true);
    expect(await store.getListByLocalId(group.localId)).toBeNull();
  });

  it("without lists read back with an empty list of lists", async () => {
    const { store } = setup();
    await store.insertNewLocalListGroup(SpellingListGroup.newLocal("Empty", Subject.English));
    // The insert does not return the new id, so it is taken from the group table directly.
    const [pair] = await store.db.select(store.db.spellingListGroupTable).get();
    expect((await store.getListByLocalId(pair!.localId))?.lists).toEqual([]);
  });

  it("go through creation on the server offline-first: ids mapped, score and attempt kept", async () => {
    const { store } = setup();
    const made = await createGroup(store);
    const played = spellingListOf(made);
    // The game is played before the upload, so both the score and the attempt hang on the list's
    // local id and have to follow it to the server's id.
    await store.upsertLocalResult(played.spellingListId, game(played.spellingListId, 1));
    const [sent] = await store.claimListsForUpload(SyncStatus.pendingCreate, Subject.English, USER);
    expect(sent?.syncStatus).toBe(SyncStatus.syncing);
    // Imitates the server's answer: the same list with a server id, the remote group id and a
    // first remote version.
    const serverList = (list: SpellingListsResult, id: string) =>
      list.copyWith({ spellingListId: id, listGroupId: "r1", remoteVersion: 1, remoteModifiedAt: at(9) });
    const created = sent!.copyWith({
      remoteId: "r1",
      lists: sent!.lists.map((l) => serverList(l, `server-${l.listType.name}`)),
    });
    // The claimed group is passed as sent because its revision is compared with the stored row.
    // Passing the group as it was before the claim would present the pendingCreate status instead
    // of syncing.
    expect(await store.applyCreatedGroup(sent!, created)).toBe(true);

    const synced = await store.getListByLocalId(made.localId);
    expect(synced).toMatchObject({ remoteId: "r1", syncStatus: SyncStatus.synced });
    expect(spellingListOf(synced)).toMatchObject({ spellingListId: "server-Spelling", lastAttemptScore: 1 });
    const [waiting] = await store.getAttemptsBySyncStatus();
    // An attempt is filed under its list's id, so the change to "server-Spelling" must reach both
    // of its id fields or the list would lose its attempt.
    expect(waiting).toMatchObject({
      spellingListId: "server-Spelling",
      localSpellingListAttemptId: "server-Spelling",
    });
    expect((await store.getGroupByListId("server-Spelling"))?.remoteId).toBe("r1");

    // A later download carries another local id, yet it has to merge into the stored group:
    // reading by the original local id still finds the list with score 1.
    expect(await store.upsertGroupFromServer(created.copyWith({ localId: "pulled" }))).toBe(true);
    expect(spellingListOf(await store.getListByLocalId(made.localId)).lastAttemptScore).toBe(1);
  });

  it("go back to the state they came from when their upload fails", async () => {
    const { store } = setup();
    const group = await createGroup(store);
    await store.claimListsForUpload(SyncStatus.pendingCreate, Subject.English, USER);
    // The answer is the number of groups restored. The group was claimed from pendingCreate, so
    // that is where it returns and the next upload can claim it again.
    expect(await store.restoreSyncingGroups([group.localId])).toBe(1);
    expect((await store.getListByLocalId(group.localId))?.syncStatus).toBe(SyncStatus.pendingCreate);
  });
});

describe("attempts", () => {
  it("of a game on a list are stored under the list's id, waiting, with the list's score", async () => {
    const { store } = setup();
    const list = spellingListOf(await createGroup(store));
    // The attempt arrives with local id "game" and is expected back under the list's id, which is
    // what limits a list to one stored attempt.
    expect(await store.upsertLocalResult(list.spellingListId, game(list.spellingListId, 1))).toBe(true);
    expect(await store.getResultByLocalId(list.spellingListId)).toMatchObject({
      localSpellingListAttemptId: list.spellingListId,
      syncStatus: SyncStatus.pendingCreate,
      remoteSpellingListAttemptId: null,
      score: 1,
    });
    expect(spellingListOf(await store.getListByName("Animals", Subject.English, USER))).toMatchObject({
      lastAttemptScore: 1,
      maxScore: 2,
    });
  });

  it("of a new game after an uploaded one are a new attempt to upload, without the old remote id", async () => {
    const { store } = setup();
    const list = spellingListOf(await createGroup(store)).spellingListId;
    await store.upsertLocalResult(list, game(list, 1));
    // The list's id serves as the attempt's local id too. Without the fourth argument there is no
    // comparison with what was sent, so the attempt is simply marked synced under 31.
    expect(await store.updateResultAfterSuccessfulSync(list, 31, list)).toBe(true);
    await store.upsertLocalResult(list, game(list, 2));
    const [waiting] = await store.getAttemptsBySyncStatus();
    expect(waiting).toMatchObject({
      score: 2,
      syncStatus: SyncStatus.pendingCreate,
      remoteSpellingListAttemptId: null,
    });
    // The attempt row loses its remote id, but the list keeps 31 as the last uploaded attempt
    // until the new game is uploaded.
    expect(spellingListOf(await store.getListByName("Animals", Subject.English, USER)).lastAttemptId).toBe(
      31,
    );
  });

  it("fetched from the server are stored as synced, and never over one that waits for upload", async () => {
    const { store } = setup();
    const list = spellingListOf(await createGroup(store)).spellingListId;
    // A remote id marks the attempt as the server's. Nothing is stored for the list yet, so it is
    // accepted and has nothing to upload.
    expect(await store.upsertLocalResult(list, fetched(list, 40, 2))).toBe(true);
    expect(await store.getResultByLocalId(list)).toMatchObject({
      syncStatus: SyncStatus.synced,
      remoteSpellingListAttemptId: 40,
    });
    expect(await store.getAttemptsBySyncStatus()).toEqual([]);

    await store.upsertLocalResult(list, game(list, 1));
    // The refusal comes before the score is written, so both the attempt and the list keep 1
    // instead of taking the server's 2.
    expect(await store.upsertLocalResult(list, fetched(list, 41, 2))).toBe(false);
    expect(await store.getResultByLocalId(list)).toMatchObject({
      score: 1,
      syncStatus: SyncStatus.pendingCreate,
    });
    expect(spellingListOf(await store.getListByName("Animals", Subject.English, USER)).lastAttemptScore).toBe(
      1,
    );
  });

  it("uploaded are marked synced only while they hold what was sent; an unknown one changes no list", async () => {
    const { store } = setup();
    const list = spellingListOf(await createGroup(store)).spellingListId;
    // No attempt matches, so the method answers false before it touches the list, even though the
    // list id given is a real one.
    expect(await store.updateResultAfterSuccessfulSync("unknown", 30, list)).toBe(false);
    await store.upsertLocalResult(list, game(list, 1));
    const [uploaded] = await store.getAttemptsBySyncStatus();
    // This second game replaces the row while the first counts as being uploaded. The confirmation
    // then compares score 1 as sent with score 2 as stored and must leave the newer game waiting.
    await store.upsertLocalResult(list, game(list, 2));
    expect(await store.updateResultAfterSuccessfulSync(list, 31, list, uploaded)).toBe(false);
    const listRow = spellingListOf(await store.getListByName("Animals", Subject.English, USER));
    // Null shows that the list was not given id 31 either: attempt and list are confirmed together
    // or not at all.
    expect(listRow.lastAttemptId).toBeNull();
    expect(await store.getAttemptsBySyncStatus()).toMatchObject([{ score: 2 }]);
  });
});

describe("ministry lists", () => {
  it("are not written for an empty download", async () => {
    const { store, driver } = setup();
    // Reading once before clearing keeps anything logged on first use of the database out of the
    // log, which must stay empty for both calls below.
    await store.getAllMoeListsBySubject();
    driver.clearLog();
    await store.batchUpsertMoeLocalList([]);
    await store.batchUpsertChineseMoeLocalList([], 65);
    expect(driver.log).toEqual([]);
  });

  it("show the group of the game's copy once a ministry list is played", async () => {
    const { store } = setup();
    await store.db.spellingLumoMoeDao.batchUpsertMoeList([sampleMoe("moe-1")]);
    const watched = observe(store.watchMoeLists(LevelType.p3));
    await watched.received(1);
    // The game plays a ministry list through a copy: a group named after the ministry list's id,
    // with lists of source MOE. Name and source are what tie the two together.
    await store.insertNewLocalListGroup(
      SpellingListGroup.newLocal("moe-1", Subject.English, [
        newList(Spelling, "moe-1", MOE),
        newList(Dictation, "moe-1", MOE),
      ]),
    );
    const copy = await store.getListByName("moe-1", Subject.English, MOE);
    // The attempt's own list id "x" is irrelevant, because the store overwrites it with the id
    // passed first.
    await store.upsertLocalResult(spellingListOf(copy).spellingListId, game("x", 2));
    // One emission was there at the start; the copy and then the attempt account for the next two.
    // The words still come from the ministry row, not from the copy, which holds cat and dog.
    await watched.received(3);
    expect(watched.values.at(-1)).toMatchObject([
      {
        id: "moe-1",
        resultLocalId: copy?.localId,
        lastAttemptScore: 2,
        maxScore: 2,
        words: ["apple", "pear"],
      },
    ]);
  });

  it("stay, with the attempts, when the lists are cleared at sign-out", async () => {
    const { store } = setup();
    const list = spellingListOf(await createGroup(store)).spellingListId;
    await store.upsertLocalResult(list, game(list, 1));
    await store.db.spellingLumoMoeDao.batchUpsertMoeList([sampleMoe("moe-1")]);
    await store.deleteAllSpellingList();
    expect(await store.getAllUserListsBySubject(Subject.English)).toEqual([]);
    expect(await store.getAllMoeListsBySubject()).toHaveLength(1);
    // The attempt outlives the list it was played on and still waits for upload.
    expect(await store.getAttemptsBySyncStatus()).toHaveLength(1);
  });
});
