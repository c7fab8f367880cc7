/*
 * Exercises how locally stored spelling groups and attempts reach the server, using a real local
 * store and a standin HTTP server whose state, call record and fault rules the tests read and
 * change. A typical test stores or edits a group, lets the repository sync, then compares three
 * things: the server's groups, the local sync status and the number of requests sent. Faults are
 * added before the sync they should hit, and control.reset() clears both the rules and the call
 * record, so counts after it start from zero. The later blocks cover interrupted runs, creations
 * whose reply failed, and groups removed behind the client's back.
 */
import { describe, expect, it, vi } from "vitest";
import type { FaultAction } from "../../../standin/control";
import { SEED_ENGLISH_GROUP_ID } from "../../../standin/seed/spelling";
import { Subject } from "../entities/enums/subject";
import { SpellingLumoSourceType } from "../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../entities/spelling/sync_status";
import type { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import { testDatabase, uniqueFilename } from "../local/testing/test_database";
import { type SpellingSetup, setUpSpelling, words } from "./spelling_repository_test_setup";
import {
  expectEveryEditOnServer,
  hundredOfflineEdits,
  storeOffline,
  wordsOf,
} from "./testing/offline_spelling_session";

const EN = Subject.English;
const USER = SpellingLumoSourceType.USER;
const MOBILE = "/mobile-service/";
/**
 * Tested against "METHOD path", so it takes in group creations, updates and deletions. Attempts go
 * out as POST and are not counted as writes here.
 */
const WRITES = /^(PUT|DELETE) \/mobile-service\//;

/**
 * Looks up by name because a test knows the name before the store has given the group its local
 * id. Throwing on a miss stops the test at its set-up instead of at a later, less telling
 * assertion.
 */
async function groupNamed(local: SpellingLumoLocalDataStore, name: string) {
  const found = (await local.getAllUserListsBySubject(EN)).find((g) => g.name === name);
  if (!found) throw new Error(`no local group ${name}`);
  return found;
}

/**
 * Gives undefined when no row exists, so a comparison with a status fails instead of throwing.
 */
async function statusOf(s: SpellingSetup, localId: string) {
  return (await s.local.getListByLocalId(localId))?.syncStatus;
}

/**
 * The push is awaited through syncWithServer, while the pulls that follow it are awaited through
 * idle(). Tests that need to look between the two call the steps separately.
 */
async function sync(s: SpellingSetup) {
  await s.repo.syncWithServer(EN, USER);
  await s.repo.idle();
}

/**
 * `from` is a position in the server's call record, so passing the record's length taken before a
 * step counts that step's writes alone. 0 counts from the last reset.
 */
const writesSince = (s: SpellingSetup, from: number) =>
  s.fx.standin.control.calls.slice(from).filter((c) => WRITES.test(`${c.method} ${c.path}`));

describe("pushing the parent's edits", () => {
  it("creates a new group once and takes the server's ids", async () => {
    const s = await setUpSpelling();
    expect(
      (
        await s.repo.createUserSpellingListGroup(
          words("The owl hooted."),
          "Week 5",
          words("owl", "night"),
          EN,
        )
      ).value,
    ).toBe(true);
    // The creation answers true once the group is stored locally; its push runs on afterwards and
    // must end before the server is read.
    await s.repo.idle();

    const onServer = s.serverGroups().filter((g) => g.name === "Week 5");
    expect(onServer).toHaveLength(1);
    const stored = await groupNamed(s.local, "Week 5");
    expect(stored.syncStatus).toBe(SyncStatus.synced);
    expect(stored.remoteId).toBe(onServer[0]?.id);
    // Both sides are sorted because what matters is that the local list ids were replaced by the
    // server's, not the order they come back in.
    expect(stored.lists.map((l) => l.spellingListId).sort()).toEqual(
      onServer[0]?.lists.map((l) => l.spellingListId).sort(),
    );
    expect(s.lines).toContain("Repository (SpellingListGroup): Pushing 1 local creations...");
  });

  it("stores nothing and calls nobody when both word lists are empty", async () => {
    const s = await setUpSpelling();
    expect((await s.repo.createUserSpellingListGroup([], "Empty", [], EN)).value).toBe(false);
    await s.repo.idle();
    expect(s.calls(MOBILE)).toBe(0);
    expect(await s.local.getAllUserListsBySubject(EN)).toEqual([]);
  });

  // The first PUT is dropped, which is no clear refusal, so the group stays syncing and is
  // remembered as sent. Once reads work again, the server's groups show no "Week 6", the group
  // returns to pendingCreate, and one PUT carries both "lamp" and "candle".
  it("sends one creation with the latest words when a new group is edited before its push", async () => {
    const s = await setUpSpelling();
    await storeOffline(s.local, "Week 6", "lamp");
    const group = await groupNamed(s.local, "Week 6");
    // Offline: the edit's own sync fails; a dropped connection may have come after the server saved
    // the group, so its creation stays unconfirmed until the server's groups can be read.
    s.fx.standin.control.add({ match: MOBILE, action: { kind: "drop" }, times: Number.POSITIVE_INFINITY });
    await s.repo.updateUserSpellingList([], group, "Week 6", words("lamp", "candle"));
    await s.repo.idle();
    expect(await statusOf(s, group.localId)).toBe(SyncStatus.syncing);

    // Ends the outage and empties the call record, so the count of 1 below leaves out the PUT that
    // was dropped.
    s.fx.standin.control.reset();
    await sync(s);
    expect(s.calls("PUT /mobile-service/ListGroups")).toBe(1);
    expect(
      s
        .serverGroups()
        .filter((g) => g.name === "Week 6")
        .map(wordsOf),
    ).toEqual([["lamp", "candle"]]);
  });

  it("updates a synced group on the server and keeps its local id", async () => {
    const s = await setUpSpelling();
    // Pulling first gives the local copy its remote id. Without one the edit would go out as a
    // creation, not as an update.
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = await groupNamed(s.local, "Tricky words");
    await s.repo.updateUserSpellingList([], group, "Tricky words", words("Wednesday", "rhythm"));
    await s.repo.idle();

    const onServer = s.serverGroups().find((g) => g.id === group.remoteId);
    expect(onServer && wordsOf(onServer)).toEqual(["Wednesday", "rhythm"]);
    const stored = await s.local.getListByLocalId(group.localId);
    expect(stored?.syncStatus).toBe(SyncStatus.synced);
    expect(stored && wordsOf(stored)).toEqual(["Wednesday", "rhythm"]);
  });

  // A group without a remote id is unknown to the server, so pushDeletions removes its row for
  // good. "Keep" is stored beside it to show that the removal goes by local id and leaves another
  // pending creation alone.
  it("removes a group deleted before its creation without calling the server, and only that group", async () => {
    const s = await setUpSpelling();
    await storeOffline(s.local, "Scratch", "tmp");
    await storeOffline(s.local, "Keep", "stay");
    const scratch = await groupNamed(s.local, "Scratch");
    s.fx.standin.control.add({ match: MOBILE, action: { kind: "drop" }, times: Number.POSITIVE_INFINITY });
    await s.repo.deleteUserSpellingList(scratch.localId, EN);
    await s.repo.idle();
    s.fx.standin.control.reset();

    await sync(s);
    // The row itself is gone, unlike a group the server once had, which stays stored with
    // isDeleted set.
    expect(await s.local.getListByLocalId(scratch.localId)).toBeNull();
    expect(s.serverGroups().map((g) => g.name)).toContain("Keep");
    expect(s.serverGroups().map((g) => g.name)).not.toContain("Scratch");
    expect(s.calls("DELETE")).toBe(0);
  });

  // Whatever the fault, a deletion goes back to pendingDelete without asking the server what
  // happened. Sending it twice does no harm, since a 404 to the second counts as done; a creation
  // has no such protection and needs the lookup.
  it.each<[string, FaultAction]>([
    ["an error status", { kind: "fail", status: 503 }],
    ["a refusal", { kind: "fail", status: 200, json: false }],
    ["a dropped connection", { kind: "drop" }],
  ])("sends a deletion again after %s", async (_, action) => {
    const s = await setUpSpelling();
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = await groupNamed(s.local, "Tricky words");
    // Without `times` the rule answers one call, so the second DELETE gets through with no reset
    // and both are still in the record, giving the count of 2 below.
    s.fx.standin.control.add({ match: "DELETE /mobile-service/ListGroups/", action });
    await s.repo.deleteUserSpellingList(group.localId, EN);
    await s.repo.idle();
    expect(await statusOf(s, group.localId)).toBe(SyncStatus.pendingDelete);
    expect(s.serverGroups().some((g) => g.id === group.remoteId)).toBe(true);

    await sync(s);
    expect(s.calls("DELETE /mobile-service/ListGroups/")).toBe(2);
    expect(s.serverGroups().some((g) => g.id === group.remoteId)).toBe(false);
    const stored = await s.local.getListByLocalId(group.localId);
    expect([stored?.syncStatus, stored?.isDeleted]).toEqual([SyncStatus.synced, true]);
  });

  it("keeps an edit made while the group's update is on its way, and sends it next", async () => {
    const s = await setUpSpelling();
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = await groupNamed(s.local, "Tricky words");
    let editedMeanwhile = false;
    // The interceptor runs after the group was claimed and its request built with "older", but
    // before that request leaves. The local edit therefore lands exactly between sending and
    // answer.
    s.mobileHttp.interceptors.request.use(async (config) => {
      // The flag limits this to the first PUT. Otherwise the second sync would also meet a fresh
      // edit and the group would never settle as synced.
      if (config.method === "put" && !editedMeanwhile) {
        editedMeanwhile = true;
        const current = await s.local.getListByLocalId(group.localId);
        if (current) {
          await s.local.updateExistingLocalListGroup(
            current.copyWith({ lists: current.lists.map((l) => l.copyWith({ words: words("newest") })) }),
          );
        }
      }
      return config;
    });
    await s.repo.updateUserSpellingList([], group, "Tricky words", words("older"));
    await s.repo.idle();

    const stored = await s.local.getListByLocalId(group.localId);
    // The answer to "older" must not mark the group synced: applyUpdatedGroup gets the group as
    // sent and leaves a row that has changed since in its pending state. Losing this would
    // silently drop "newest".
    expect(stored?.syncStatus).toBe(SyncStatus.pendingUpdate);
    expect(stored && wordsOf(stored)).toEqual(["newest"]);
    await sync(s);
    // The empty fallback makes a missing group show up as a failed comparison with [] instead of
    // an exception.
    expect(wordsOf(s.serverGroups().find((g) => g.id === group.remoteId) ?? { lists: [] })).toEqual([
      "newest",
    ]);
    expect(await statusOf(s, group.localId)).toBe(SyncStatus.synced);
  });

  it("keeps the server's id when a new group changes while its creation is on its way", async () => {
    const s = await setUpSpelling();
    await storeOffline(s.local, "Moving", "first");
    const group = await groupNamed(s.local, "Moving");
    s.mobileHttp.interceptors.request.use(async (config) => {
      if (config.method === "put") {
        const current = await s.local.getListByLocalId(group.localId);
        // The condition switches itself off: after the edit the first word is "second", and after
        // the answer remoteId is set, so the following PUT passes untouched.
        if (current?.remoteId === null && current.lists[0]?.words[0]?.word === "first") {
          await s.local.updateExistingLocalListGroup(
            current.copyWith({ lists: current.lists.map((l) => l.copyWith({ words: words("second") })) }),
          );
        }
      }
      return config;
    });
    // The creation sends "first" and its answer supplies the remote id, although the words have
    // changed by then. Because push() handles creations before updates, "second" follows as an
    // update in the same run, which makes two PUTs but one group.
    await sync(s);
    // The change goes out as an update of the created group, in the same run.
    expect(s.calls("PUT /mobile-service/ListGroups")).toBe(2);
    expect(
      s
        .serverGroups()
        .filter((g) => g.name === "Moving")
        .map(wordsOf),
    ).toEqual([["second"]]);
    const stored = await s.local.getListByLocalId(group.localId);
    expect(stored?.syncStatus).toBe(SyncStatus.synced);
    expect(stored && wordsOf(stored)).toEqual(["second"]);
  });

  it("runs one sync at a time per subject: two at once create each group once", async () => {
    const s = await setUpSpelling();
    for (const name of ["A", "B", "C"]) await storeOffline(s.local, name, name.toLowerCase());
    // Overlapping runs could both claim or resend the same groups. Three PUTs for three groups
    // show that the second call did not repeat the first one's work, and the later sync finds
    // nothing left to send.
    await Promise.all([s.repo.syncWithServer(EN, USER), s.repo.syncWithServer(EN, USER)]);
    await s.repo.syncWithServer(EN, USER);
    await s.repo.idle();
    expect(s.calls("PUT /mobile-service/ListGroups")).toBe(3);
    for (const name of ["A", "B", "C"]) {
      expect(s.serverGroups().filter((g) => g.name === name)).toHaveLength(1);
    }
  });
});

describe("pulls after a sync", () => {
  it("pulls the parent's English groups first, then the built-in lists, for English built-in lists", async () => {
    const s = await setUpSpelling();
    await s.repo.syncWithServer(EN, SpellingLumoSourceType.MOE, { shouldUploadMoeGrade: true });
    await s.repo.idle();
    // Keeping GETs alone leaves uploads out of the comparison. The array is compared in order, so
    // swapping the two pulls would fail the test.
    const reads = s.fx.standin.control.calls.filter((c) => c.method === "GET").map((c) => c.path);
    expect(reads).toEqual([
      "/mobile-service/ListGroups/Subject/3",
      "/static/spelling-lumo/spelling-lumo-moe-english.json",
    ]);
  });

  it.each([Subject.Math, Subject.Science])("pulls nothing for %s built-in lists", async (subject) => {
    const s = await setUpSpelling();
    await s.repo.syncWithServer(subject, SpellingLumoSourceType.MOE);
    await s.repo.idle();
    // Neither count can be negative, so a sum of 0 proves that both are 0.
    expect(s.calls(MOBILE) + s.calls("/static/")).toBe(0);
  });

  it("pulls the Chinese lists under the selected child's country", async () => {
    const s = await setUpSpelling();
    await s.repo.syncWithServer(Subject.Chinese, SpellingLumoSourceType.MOE);
    await s.repo.idle();
    expect((await s.local.getAllChineseMoeListsByCountry(65)).length).toBeGreaterThan(0);
  });
});

describe("interrupted and failing syncs", () => {
  // The number is the 1-based position of the write that fails among the hundred, so the fault
  // strikes at different stages of the same push.
  it.each<[number, FaultAction["kind"]]>([
    [1, "fail"],
    [30, "fail"],
    [55, "drop"],
    [56, "fail"],
    [80, "fail"],
    [96, "drop"],
    [100, "fail"],
  ])("loses no edit and creates nothing twice when write %i meets %s", async (k, kind) => {
    const s = await setUpSpelling();
    // The callback pushes what the server must already hold and then resets the record, so the
    // position of a write is counted from the offline edits alone.
    await hundredOfflineEdits(s.local, async () => {
      await sync(s);
      s.fx.standin.control.reset();
    });
    let failed: string | undefined;
    s.mobileHttp.interceptors.request.use((config) => {
      const writes = s.fx.standin.control.calls.filter((c) => WRITES.test(`${c.method} ${c.path}`));
      // For k = 30 this is true when 29 writes are on record and the next request is not a read,
      // so the one-time fault added here hits write 30. Counting works because a push sends its
      // next request only after the previous answer has arrived. Checking `failed` keeps it to a
      // single fault.
      if (failed === undefined && writes.length === k - 1 && config.method !== "get") {
        failed = String(config.url);
        s.fx.standin.control.add({ match: MOBILE, action: { kind } as FaultAction, times: 1 });
      }
      return config;
    });
    await sync(s);
    expect(failed).toBeDefined();
    // The failed write is recorded too, and sendEach carries on with the remaining groups after
    // it, so one fault costs neither the run nor the other edits.
    expect(writesSince(s, 0)).toHaveLength(100);
    const waiting = [SyncStatus.pendingCreate, SyncStatus.pendingUpdate, SyncStatus.pendingDelete].map(
      async (status) => (await s.local.getListsBySyncStatus(status, EN, USER)).length,
    );
    // Exactly one edit is waiting, and in a pending state, not as syncing. A creation that failed
    // without a clear refusal gets there through reconcileUnconfirmed, once the pulled groups show
    // that the server lacks it.
    expect((await Promise.all(waiting)).reduce((a, b) => a + b)).toBe(1);

    const before = s.fx.standin.control.calls.length;
    await sync(s);
    // A single write means that the 99 edits already accepted are not sent again.
    expect(writesSince(s, before)).toHaveLength(1);
    expectEveryEditOnServer(s.serverGroups());
    expect(await s.local.getListsBySyncStatus(SyncStatus.syncing, EN, USER)).toEqual([]);
  });

  it("leaves nothing stuck when the database is reopened while a request hangs", async () => {
    const file = uniqueFilename();
    const first = testDatabase(file).db;
    const s = await setUpSpelling({ db: first });
    await storeOffline(s.local, "Hanging", "wait");
    const group = await groupNamed(s.local, "Hanging");
    s.fx.standin.control.add({ match: "PUT /mobile-service/ListGroups", action: { kind: "timeout" } });
    // Not awaited, because the run cannot finish while its request hangs.
    void s.repo.syncWithServer(EN, USER);
    // The group is claimed as syncing before its request goes out, so waiting for the request
    // ensures that the database closes with the group in that state. Closing earlier would leave
    // an ordinary pending creation.
    await vi.waitFor(() => expect(s.calls("PUT /mobile-service/ListGroups")).toBe(1));
    expect(await statusOf(s, group.localId)).toBe(SyncStatus.syncing);
    await first.close();

    const reopened = s.repositoryOn(testDatabase(file).db);
    // The new repository knows nothing of the old run. It finds a syncing group without a remote
    // id, sees no "Hanging" among the server's groups, puts it back to pendingCreate and sends it.
    await reopened.repo.syncWithServer(EN, USER);
    await reopened.repo.idle();
    const stored = await reopened.local.getListByLocalId(group.localId);
    expect(stored?.syncStatus).toBe(SyncStatus.synced);
    expect(s.serverGroups().filter((g) => g.name === "Hanging")).toHaveLength(1);

    // The old run's request times out and its handling meets a closed database: recorded, not thrown.
    await s.repo.idle();
    expect(s.crash.records.length).toBeGreaterThan(0);
  });

  it("takes an attempt's group through its list and uploads it once the group is created", async () => {
    const s = await setUpSpelling();
    await storeOffline(s.local, "Played", "cat", "dog");
    const group = await groupNamed(s.local, "Played");
    const list = group.lists[0];
    if (!list) throw new Error("no list");
    s.fx.standin.control.add({ match: MOBILE, action: { kind: "drop" }, times: Number.POSITIVE_INFINITY });
    // The attempt is stored under the list's local id, because the group has no server ids yet.
    // Its upload has to wait, as sendAttempt skips a list whose group has no remote id.
    await s.repo.attemptGame(["cat", "dgo"], list.spellingListId, list.spellingListId, USER, EN, [
      "cat",
      "dog",
    ]);
    await s.repo.idle();
    s.fx.standin.control.reset();

    await sync(s);
    const created = s.serverGroups().find((g) => g.name === "Played");
    const attempts = s.fx.standin.state.spelling.attempts.filter((a) => a.listGroupId === created?.id);
    // "cat" matches and "dgo" does not match "dog", so the score is 1 out of 2. Creation and
    // upload fit in one sync because push() sends attempts right after creations.
    expect(attempts.map((a) => [a.score, a.maxScore])).toEqual([[1, 2]]);
    // Creating the group replaced the list's local id with the server's, and the stored result
    // must have moved along with it, so it is looked up under the new id.
    const listId = created?.lists[0]?.spellingListId ?? "";
    const stored = await s.local.getResultByLocalId(listId);
    expect([stored?.syncStatus, stored?.remoteSpellingListAttemptId]).toEqual([
      SyncStatus.synced,
      attempts[0]?.spellingListAttemptId,
    ]);
    await sync(s);
    expect(s.calls("POST /mobile-service/Attempts")).toBe(1);
  });
});

describe("creations whose answer went astray", () => {
  const PUT = "PUT /mobile-service/ListGroups";
  const LIST_READ = "GET /mobile-service/ListGroups/";
  // Drops just the calls that match, until the next reset, so reads can fail while writes still
  // get through.
  const offline = (s: SpellingSetup, match: string) =>
    s.fx.standin.control.add({ match, action: { kind: "drop" }, times: Number.POSITIVE_INFINITY });

  // In all three cases the server saves the group before its reply goes wrong. Sending the
  // creation again would make a second "Week 7", so the client has to recognise the saved one
  // among the server's groups.
  it.each<[string, FaultAction]>([
    ["lost", { kind: "afterActing", reply: "lost" }],
    ["late", { kind: "afterActing", reply: "late", delayMs: 1500 }],
    ["an HTML page", { kind: "afterActing", reply: "html" }],
  ])("takes the server's copy when the reply to a saved creation is %s", async (_, action) => {
    const s = await setUpSpelling();
    s.fx.standin.control.add({ match: PUT, action });
    expect((await s.repo.createUserSpellingListGroup([], "Week 7", words("kite", "wind"), EN)).value).toBe(
      true,
    );
    await s.repo.idle();
    await sync(s);

    expect(s.calls(PUT)).toBe(1);
    const onServer = s.serverGroups().filter((g) => g.name === "Week 7");
    expect(onServer).toHaveLength(1);
    const stored = (await s.local.getAllUserListsBySubject(EN)).filter((g) => g.name === "Week 7");
    // One local row is expected: the waiting group takes over the server's id, and the pull must
    // not store the same group beside it.
    expect(stored.map((g) => [g.remoteId, g.syncStatus])).toEqual([[onServer[0]?.id, SyncStatus.synced]]);
    expect(stored[0]?.lists.map((l) => l.spellingListId)).toEqual(
      onServer[0]?.lists.map((l) => l.spellingListId),
    );
  });

  // A 400 says that the server did not act, so isClearRefusal lets the group return to
  // pendingCreate straight away, with nothing to look up.
  it("sends a creation again at once after a clear refusal, without reading the server's groups", async () => {
    const s = await setUpSpelling();
    await storeOffline(s.local, "Refused", "no");
    const group = await groupNamed(s.local, "Refused");
    s.fx.standin.control.add({ match: PUT, action: { kind: "fail", status: 400 } });
    await s.repo.syncWithServer(EN, USER);
    expect(await statusOf(s, group.localId)).toBe(SyncStatus.pendingCreate);
    await s.repo.idle();
    // Read after idle(), so that the first run's pull is already counted. The comparison below
    // comes before the second idle(), since the pull after that sync reads the groups as well.
    const reads = s.calls(LIST_READ);
    await s.repo.syncWithServer(EN, USER);
    expect(s.calls(LIST_READ)).toBe(reads);
    await s.repo.idle();
    expect(s.serverGroups().filter((g) => g.name === "Refused")).toHaveLength(1);
  });

  it("finds a saved creation after a restart, from the stored group alone", async () => {
    const file = uniqueFilename();
    const first = testDatabase(file).db;
    const s = await setUpSpelling({ db: first });
    await storeOffline(s.local, "Restarted", "tent");
    s.fx.standin.control.add({ match: PUT, action: { kind: "afterActing", reply: "late", delayMs: 60_000 } });
    void s.repo.syncWithServer(EN, USER);
    // Waits for the saved group and not merely for the call, so that the database closes after the
    // server acted and before the reply arrives.
    await vi.waitFor(() => expect(s.serverGroups().some((g) => g.name === "Restarted")).toBe(true));
    await first.close();

    const reopened = s.repositoryOn(testDatabase(file).db);
    await reopened.repo.syncWithServer(EN, USER);
    await reopened.repo.idle();
    // The memory of sent creations is gone with the old repository, so the match rests on the
    // group as stored. Still one PUT means that it was found and not created again.
    expect(s.calls(PUT)).toBe(1);
    const stored = (await reopened.local.getAllUserListsBySubject(EN)).filter((g) => g.name === "Restarted");
    expect(stored.map((g) => g.syncStatus)).toEqual([SyncStatus.synced]);
    expect(stored[0]?.remoteId).toBe(s.serverGroups().find((g) => g.name === "Restarted")?.id);
  });

  it.each<[string, (s: SpellingSetup, localId: string) => Promise<unknown>, string[][]]>([
    [
      "edited",
      async (s, localId) => {
        const group = await s.local.getListByLocalId(localId);
        if (!group) throw new Error("gone");
        await s.repo.updateUserSpellingList([], group, "Camp", words("tent", "torch"));
      },
      [["tent", "torch"]],
    ],
    ["deleted", (s, localId) => s.repo.deleteUserSpellingList(localId, EN), []],
  ])(
    "applies to the saved group what the parent did after its reply was lost: %s",
    async (_, act, expected) => {
      const s = await setUpSpelling();
      await storeOffline(s.local, "Camp", "tent");
      const group = await groupNamed(s.local, "Camp");
      s.fx.standin.control.add({ match: PUT, action: { kind: "afterActing", reply: "lost" } });
      // With reads failing, neither the pull after this sync nor the sync started by the parent's
      // next action can settle the creation. It stays unconfirmed while the parent changes it.
      offline(s, LIST_READ);
      await sync(s);
      expect(await statusOf(s, group.localId)).toBe(SyncStatus.syncing);
      await act(s, group.localId);
      await s.repo.idle();

      s.fx.standin.control.reset();
      await sync(s);
      // The edit needs one PUT, an update of the saved group, and the deletion needs none. A
      // second creation would push the edited case above this limit.
      expect(s.calls("PUT /mobile-service/ListGroups")).toBeLessThanOrEqual(1);
      // The raw state still holds deleted groups, which serverGroups() leaves out. Counting here
      // would reveal a duplicate even if it had been deleted again.
      expect(s.fx.standin.state.spelling.groups.filter((g) => g.name === "Camp")).toHaveLength(1);
      expect(
        s
          .serverGroups()
          .filter((g) => g.name === "Camp")
          .map(wordsOf),
      ).toEqual(expected);
      expect(await s.local.getListsBySyncStatus(SyncStatus.syncing, EN, USER)).toEqual([]);
    },
  );
});

describe("groups deleted on another device", () => {
  async function deletedElsewhere(s: SpellingSetup) {
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = await groupNamed(s.local, "Tricky words");
    const spelling = s.fx.standin.state.spelling;
    expect(spelling.groups.some((g) => g.id === group.remoteId)).toBe(true);
    // Changes the server's state directly, without a request, so the local copy keeps a remote id
    // that the server now answers with 404.
    spelling.groups = spelling.groups.filter((g) => g.id !== group.remoteId);
    return group;
  }

  it("takes a 404 to a deletion as done and never sends it again", async () => {
    const s = await setUpSpelling();
    const group = await deletedElsewhere(s);
    await s.repo.deleteUserSpellingList(group.localId, EN);
    await s.repo.idle();
    const stored = await s.local.getListByLocalId(group.localId);
    expect([stored?.syncStatus, stored?.isDeleted]).toEqual([SyncStatus.synced, true]);
    await sync(s);
    expect(s.calls("DELETE /mobile-service/ListGroups/")).toBe(1);
  });

  it("keeps an offline edit of it by creating the group anew", async () => {
    const s = await setUpSpelling();
    const group = await deletedElsewhere(s);
    await s.repo.updateUserSpellingList([], group, "Tricky words", words("mine", "kept"));
    // One run is enough: the update meets a 404, recreateDeletedRemoteGroup turns the row into a
    // pending creation, and pushUpdates reports this so that push() sends creations a second time.
    await s.repo.idle();

    const recreated = s.serverGroups().filter((g) => g.name === "Tricky words");
    expect(recreated.map(wordsOf)).toEqual([["mine", "kept"]]);
    const stored = await s.local.getListByLocalId(group.localId);
    // The row keeps its local id but takes a new remote id, so anything that refers to the local
    // id still finds the group.
    expect([stored?.remoteId, stored?.syncStatus, stored?.isDeleted]).toEqual([
      recreated[0]?.id,
      SyncStatus.synced,
      false,
    ]);
    expect(s.calls("DELETE")).toBe(0);
  });
});

describe("the seeded server", () => {
  it("answers 401 to every list-group call without a live bearer token", async () => {
    const s = await setUpSpelling({ signedIn: false });
    expect((await s.repo.getRemoteUserSpellingLists(EN)).value.constructor.name).toBe("UnauthorizedFailure");
    // A plain fetch bypasses the client and sends no token, so it is the server's own check that
    // answers. The group still being there afterwards shows that the refusal came before any
    // change.
    const status = await fetch(`${s.fx.standin.url}/mobile-service/ListGroups/${SEED_ENGLISH_GROUP_ID}`, {
      method: "DELETE",
    });
    expect(status.status).toBe(401);
    expect(s.serverGroups().some((g) => g.id === SEED_ENGLISH_GROUP_ID)).toBe(true);
  });
});
