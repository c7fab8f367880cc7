import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import type { FaultAction } from "../../../standin/control";
import {
  SEED_ENGLISH_ATTEMPT_ID,
  SEED_ENGLISH_GROUP_ID,
  SEED_ENGLISH_SPELLING_LIST_ID,
  type ServerListGroup,
} from "../../../standin/seed/spelling";
import { LevelType } from "../entities/enums/level_type";
import { Subject } from "../entities/enums/subject";
import {
  DatabaseFailure,
  type Failure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
} from "../entities/failures";
import { SpellingListGroup } from "../entities/spelling/spelling_list_group";
import { SpellingLumoMoe } from "../entities/spelling/spelling_lumo_moe";
import { SpellingLumoSourceType } from "../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../entities/spelling/sync_status";
import { type SpellingSetup, setUpSpelling, words } from "./spelling_repository_test_setup";

const EN = Subject.English;
const USER = SpellingLumoSourceType.USER;
const MOE_FILE = "GET /static/spelling-lumo/spelling-lumo-moe-english.json";

/**
 * Throws on a success, so a test that expected a failure stops here instead of casting a success
 * value to Failure and checking nonsense.
 */
function failureOf(either: { isLeft: boolean; value: unknown }): Failure {
  if (!either.isLeft) throw new Error("expected a failure");
  return either.value as Failure;
}

/** A body that is no JSON at all is an unclassified server failure, not a success. */
const unreadableBody = (f: Failure) => {
  expect(f).toBeInstanceOf(ServerFailure);
  // The missing code sets this case apart from an HTTP error, which carries its status as a
  // string, and from a dropped connection, which carries NO_CONNECTION_TO_SERVER.
  expect((f as ServerFailure).code).toBeUndefined();
};

/**
 * Reads the ids back from the local store, because a pull returns the server's lists even when
 * storing them failed.
 */
const storedMoeIds = async (s: SpellingSetup) => (await s.local.getAllMoeListsBySubject()).map((l) => l.id);

/**
 * An id the English file does not contain. A successful pull must delete this list, and a failed
 * or empty one must leave it, so its presence tells the two apart.
 */
const staleMoe = new SpellingLumoMoe({
  id: "moe-en-retired",
  version: 1,
  level: LevelType.p4,
  phase: 9,
  list: 9,
  lastAttemptId: null,
  lastAttemptScore: null,
  maxScore: null,
  resultLocalId: null,
  words: ["gone"],
  dictations: [],
});

describe("built-in lists", () => {
  it("stores the English file, drops lists it no longer has and shows a level's lists", async () => {
    const s = await setUpSpelling();
    await s.local.batchUpsertMoeLocalList([staleMoe]);
    const answer = await s.repo.getRemoteMoeSpellingLumoList();
    // On a failure the expression is false, which has no length, so this one line checks both the
    // success and the count.
    expect(answer.isRight && answer.value).toHaveLength(18);
    const ids = await storedMoeIds(s);
    // The stale list was stored beforehand, so 18 also proves the deletion: a pull that merely
    // added would leave 19.
    expect(ids).toHaveLength(18);
    expect(ids).not.toContain("moe-en-retired");
    const p4 = await firstValueFrom(s.repo.watchMoeSpellingLists(LevelType.p4));
    expect(p4.map((l) => l.words[0])).toContain("experiment");
  });

  // Each row gives the fault that replaces the file's answer and the check for the resulting
  // failure. The kind "fail" with status 200 stands for a reply that looks successful over HTTP
  // but has an unusable body.
  it.each<[string, FaultAction, (f: Failure) => void]>([
    ["a server error", { kind: "fail", status: 500 }, (f) => expect((f as ServerFailure).code).toBe("500")],
    ["a time-out", { kind: "timeout" }, (f) => expect(f).toBeInstanceOf(TimeoutFailure)],
    [
      "a dropped connection",
      { kind: "drop" },
      (f) => expect((f as ServerFailure).code).toBe(NO_CONNECTION_TO_SERVER),
    ],
    [
      "an HTML page",
      { kind: "fail", status: 200, text: "<html><body>Bad gateway</body></html>" },
      unreadableBody,
    ],
    ["malformed JSON", { kind: "fail", status: 200, text: '[{"id": "x",' }, unreadableBody],
    [
      "a wrong member type",
      {
        kind: "fail",
        status: 200,
        json: [{ id: "x", version: "1", level: "P1", phase: 1, list: 1, words: [], dictations: [] }],
      },
      (f) => expect(f).toBeInstanceOf(TypeCastFailure),
    ],
    [
      "an empty body",
      { kind: "fail", status: 200, text: "" },
      (f) => expect(f).toBeInstanceOf(TypeCastFailure),
    ],
  ])("keeps the stored lists after %s", async (_, action, check) => {
    const s = await setUpSpelling();
    await s.local.batchUpsertMoeLocalList([staleMoe]);
    // The rule matches on method and path, so it has to be in place before the pull asks for the
    // file.
    s.fx.standin.control.add({ match: MOE_FILE, action });
    check(failureOf(await s.repo.getRemoteMoeSpellingLumoList()));
    // Deleting missing lists happens only after a successful, non-empty answer. If it ran on a
    // failure, being offline once would wipe the built-in lists from the device.
    expect(await storedMoeIds(s)).toEqual(["moe-en-retired"]);
  });

  it("keeps the stored lists when the file is empty", async () => {
    const s = await setUpSpelling();
    await s.local.batchUpsertMoeLocalList([staleMoe]);
    // An empty array is a valid success, unlike the empty body above. The repository returns it
    // but skips both deletion and storing, since otherwise no stored id would match and all lists
    // would go.
    s.fx.standin.control.add({ match: MOE_FILE, action: { kind: "fail", status: 200, json: [] } });
    expect((await s.repo.getRemoteMoeSpellingLumoList()).isRight).toBe(true);
    expect(await storedMoeIds(s)).toEqual(["moe-en-retired"]);
  });

  it("files the one Chinese file under the given country, with pinyin", async () => {
    const s = await setUpSpelling();
    expect((await s.repo.getRemoteChineseMoeSpellingLumoList(65)).isRight).toBe(true);
    // The same file is pulled again for a second country. Deletion looks at the stored lists of
    // the given country, so each pull manages its own set.
    await s.repo.getRemoteChineseMoeSpellingLumoList(86);
    const p2 = await firstValueFrom(s.repo.watchChineseMoeSpellingLists(86, LevelType.p2));
    expect(p2.map((l) => l.name)).toEqual(["新学年", "公园里"]);
    expect(p2[1]?.words[0]).toMatchObject({ word: "公园", pinyin: "gōng yuán" });
    // Two pulls make two requests: the answer for one country is not reused for the other,
    // although the file is the same.
    expect(s.calls("GET /static/ting-xie/ting-xie-moe-chinese.json")).toBe(2);
  });
});

describe("the parent's groups from the server", () => {
  // Each row turns the server's full set of groups into the reduced one it will answer with.
  // English has subjectId 3, so the last row leaves an English pull with nothing while groups of
  // other subjects still exist on the server.
  it.each<[string, (groups: ServerListGroup[]) => ServerListGroup[]]>([
    ["without one of them", (groups) => groups.filter((g) => g.id !== SEED_ENGLISH_GROUP_ID)],
    ["empty", () => []],
    ["holding other groups only", (groups) => groups.filter((g) => g.subjectId !== 3)],
  ])(
    "merges the server's groups; an answer %s removes synced groups from the device only",
    async (_, answered) => {
      const s = await setUpSpelling();
      await s.repo.getRemoteUserSpellingLists(EN);
      const pulled = await s.local.getAllUserListsBySubject(EN);
      expect(pulled.map((g) => g.name).sort()).toEqual(["Term 2 Week 3", "Tricky words"]);
      const edited = pulled.find((g) => g.name === "Tricky words");
      if (!edited) throw new Error("not pulled");
      // Saving the group unchanged is enough to mark it pendingUpdate, which shields it from
      // removal in the next pull. The other group stays synced and serves as the contrast.
      await s.local.updateExistingLocalListGroup(edited);
      const onServer = s.fx.standin.state.spelling.groups;
      // The rows build new arrays rather than altering the given one, so onServer still holds the
      // full set for restoring later.
      s.fx.standin.state.spelling.groups = answered(onServer);

      await s.repo.getRemoteUserSpellingLists(EN);
      // The group with a pending edit stays; the synced one the answer lacks goes, locally only.
      const kept = await s.local.getAllUserListsBySubject(EN);
      expect(kept.map((g) => [g.name, g.syncStatus])).toEqual([["Tricky words", SyncStatus.pendingUpdate]]);
      // A removed group must vanish without a pendingDelete mark. With the mark, the next sync
      // would push the deletion and destroy the parent's group on the server because of one
      // incomplete answer.
      expect(await s.local.getListsBySyncStatus(SyncStatus.pendingDelete, EN, USER)).toEqual([]);

      // The next full answer brings the group back, and no sync ever deletes it on the server.
      s.fx.standin.state.spelling.groups = onServer;
      await s.repo.syncWithServer(EN, USER);
      // syncWithServer resolves when the pushes are done, before the pull that follows them.
      // Without this wait the lists could be read before the missing group is back.
      await s.repo.idle();
      expect(s.calls("DELETE")).toBe(0);
      const shown = await firstValueFrom(s.repo.watchAllUserSpellingLists(EN));
      expect(shown.map((g) => g.name).sort()).toEqual(["Term 2 Week 3", "Tricky words"]);
    },
  );

  it("does not overwrite a local edit that waits for upload", async () => {
    const s = await setUpSpelling();
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = (await s.local.getAllUserListsBySubject(EN)).find((g) => g.name === "Tricky words");
    if (!group) throw new Error("not pulled");
    // The edit changes words on the device without uploading them, so the server still holds the
    // old ones when the next pull arrives.
    await s.local.updateExistingLocalListGroup(
      group.copyWith({ lists: group.lists.map((l) => l.copyWith({ words: words("mine") })) }),
    );
    await s.repo.getRemoteUserSpellingLists(EN);
    const list = (await s.local.getListByLocalId(group.localId))?.lists[0];
    expect(list?.words.map((w) => w.word)).toEqual(["mine"]);

    // Nor does a download of the list's words.
    if (!list) throw new Error("no list");
    // The caller receives the server's words although they are not stored: the download looks up
    // the list's group, finds it not synced and skips the write.
    const words_ = await s.repo.getRemoteUserWordListForSpellingList(list);
    expect(words_.isRight && words_.value.map((w) => w.word)).toEqual([
      "Wednesday",
      "February",
      "separate",
      "definitely",
    ]);
    expect((await s.local.getListByLocalId(group.localId))?.lists[0]?.words.map((w) => w.word)).toEqual([
      "mine",
    ]);
  });

  it("stores a synced list's words from the server", async () => {
    const s = await setUpSpelling();
    await s.repo.getRemoteUserSpellingLists(EN);
    const group = (await s.local.getAllUserListsBySubject(EN)).find((g) => g.name === "Term 2 Week 3");
    const list = group?.lists.find((l) => l.spellingListId === SEED_ENGLISH_SPELLING_LIST_ID);
    if (!group || !list) throw new Error("not pulled");
    // Plants wrong words directly in the store while the group stays synced. Were it marked as
    // pending, the download would skip its write and "stale" would remain.
    await s.local.updateWordsForList(list.listType, list.spellingListId, words("stale"));
    expect((await s.repo.getRemoteUserWordListForSpellingList(list)).isRight).toBe(true);
    // Reads the group again, as the one fetched above is a snapshot from before the download.
    const stored = (await s.local.getListByLocalId(group.localId))?.lists.find(
      (l) => l.spellingListId === SEED_ENGLISH_SPELLING_LIST_ID,
    );
    expect(stored?.words.map((w) => w.word)).toContain("caterpillar");
  });

  it.each<[string, FaultAction, string]>([
    ["401", { kind: "unauthorized" }, "UnauthorizedFailure"],
    ["an HTML error page", { kind: "fail", status: 502, text: "<html>Bad gateway</html>" }, "ServerFailure"],
    [
      "a list where an object list is due",
      { kind: "fail", status: 200, json: { id: "x" } },
      "TypeCastFailure",
    ],
    [
      "a group without lists of the right type",
      { kind: "fail", status: 200, json: [{ id: "x", name: "n", subjectId: 3, lists: "none" }] },
      "TypeCastFailure",
    ],
  ])("fails on %s and changes nothing", async (_, action, kind) => {
    const s = await setUpSpelling();
    s.fx.standin.control.add({ match: "GET /mobile-service/ListGroups/Subject/3", action });
    // Comparing the constructor's name demands the exact class, where toBeInstanceOf would also
    // accept a subclass.
    expect(failureOf(await s.repo.getRemoteUserSpellingLists(EN)).constructor.name).toBe(kind);
    // The device starts without groups here, so an empty store shows that nothing from the bad
    // answer was saved, not even part of it.
    expect(await s.local.getAllUserListsBySubject(EN)).toEqual([]);
  });
});

describe("attempts", () => {
  it("stores one attempt per list key and records the list's last score", async () => {
    const s = await setUpSpelling();
    await s.repo.getRemoteUserSpellingLists(EN);
    const key = SEED_ENGLISH_SPELLING_LIST_ID;
    const played = ["enormous", "whisper", "caterpillar", "knowledge", "stomach", "rhyme"];
    // Two answers for six words: "enormous" is right, "wisper" is wrong, and the four missing ones
    // count as empty answers, also wrong. The score is 1 of 6.
    const first = await s.repo.attemptGame(["enormous", "wisper"], key, key, USER, EN, played);
    expect(first.value).toBe(true);
    // Lets the first attempt's upload finish. The second is stored under the same key and could
    // otherwise replace the first before the server has seen it.
    await s.repo.idle();
    const second = await s.repo.attemptGame(played, key, key, USER, EN, played);
    expect(second.value).toBe(true);
    await s.repo.idle();

    const stored = await s.repo.getLocalAttemptResult(key);
    expect([stored?.score, stored?.maxScore, stored?.syncStatus]).toEqual([6, 6, SyncStatus.synced]);
    // The index and wordOrder both count from 0, so 1 is the second word. A submissionResult of 1
    // means right and 2 means wrong.
    expect(stored?.submissions[1]).toMatchObject({
      word: "whisper",
      answer: "whisper",
      wordOrder: 1,
      submissionResult: 1,
    });
    const onServer = s.fx.standin.state.spelling.attempts.filter((a) => a.spellingListId === key);
    // Looks at the two newest attempts, whatever the seed already held. The server keeps both,
    // while the device keeps just the latest one per key.
    expect(onServer.map((a) => a.score).slice(-2)).toEqual([1, 6]);
  });

  it("stores a fetched attempt result under the list key", async () => {
    const s = await setUpSpelling();
    // The key is the caller's choice and need not match the attempt's own list id; the result is
    // later found under this key alone.
    const answer = await s.repo.getRemoteAttemptResult(SEED_ENGLISH_ATTEMPT_ID, "list-key");
    expect(answer.isRight && answer.value.score).toBe(5);
    const stored = await s.repo.getLocalAttemptResult("list-key");
    expect([stored?.remoteSpellingListAttemptId, stored?.score]).toEqual([SEED_ENGLISH_ATTEMPT_ID, 5]);
  });

  it("answers 404 for another parent's or an unknown attempt", async () => {
    const s = await setUpSpelling();
    const answer = await s.repo.getRemoteAttemptResult(1, "k");
    expect((failureOf(answer) as ServerFailure).code).toBe("404");
  });

  it("copies a built-in list locally without calling the server", async () => {
    const s = await setUpSpelling();
    // The dictation words come first and the spelling words third. Both have the same type, so
    // swapping them would compile unnoticed.
    expect(
      (await s.repo.createMoeSpellingList(words("A sentence."), "moe-en-p4-1-1", words("measure"), EN)).value,
    ).toBe(true);
    const copy = await s.repo.getSpellingListByName("moe-en-p4-1-1", EN);
    // Copying a built-in list starts no sync, unlike creating a parent's group, so the copy waits
    // as pendingCreate until a sync for English and MOE runs.
    expect(copy?.syncStatus).toBe(SyncStatus.pendingCreate);
    expect(copy?.lists.map((l) => [l.listType.name, l.sourceType.name])).toEqual([
      ["Spelling", "MOE"],
      ["Dictation", "MOE"],
    ]);
    expect(s.fx.standin.control.calls.filter((c) => c.path.startsWith("/mobile-service/"))).toEqual([]);
  });
});

describe("local write failures", () => {
  const group = SpellingListGroup.newLocal("Closed", EN, []);
  // The third column is the reason in the crash report, which may differ from the method's name:
  // createUserSpellingListGroup reports "createUserSpellingList", and a deletion appends the
  // group's local id.
  it.each<[string, (s: SpellingSetup) => Promise<{ isLeft: boolean; value: unknown }>, string]>([
    ["attemptGame", (s) => s.repo.attemptGame(["a"], "k", "k", USER, EN, ["a"]), "attemptGame"],
    [
      "createMoeSpellingList",
      (s) => s.repo.createMoeSpellingList([], "n", words("a"), EN),
      "createMoeSpellingList",
    ],
    [
      "createUserSpellingListGroup",
      (s) => s.repo.createUserSpellingListGroup([], "n", words("a"), EN),
      "createUserSpellingList",
    ],
    [
      "updateUserSpellingList",
      (s) => s.repo.updateUserSpellingList([], group, "n", words("a")),
      "updateUserSpellingList",
    ],
    ["deleteUserSpellingList", (s) => s.repo.deleteUserSpellingList("gid", EN), "deleteUserSpellingList gid"],
  ])("%s gives DatabaseFailure and a crash report when the database is gone", async (_, call, reason) => {
    const s = await setUpSpelling();
    // With the database closed, the awaited write throws before the method gets to start a sync,
    // so the result is the failure and nothing is queued.
    await s.db.close();
    expect(failureOf(await call(s))).toBeInstanceOf(DatabaseFailure);
    expect(s.crash.records.map((r) => r.reason)).toContain(reason);
    await s.repo.idle();
  });

  it("records a pull whose storing fails and still answers the server's lists", async () => {
    const s = await setUpSpelling();
    await s.db.close();
    // The download itself succeeded, so the caller still gets the lists; the storing error goes to
    // the crash report instead of turning the answer into a failure.
    expect((await s.repo.getRemoteMoeSpellingLumoList()).isRight).toBe(true);
    expect(s.crash.records.map((r) => r.reason)).toContain("getRemoteMoeSpellingLumoList english");
  });

  it("records a sync that cannot read its pending groups, without rejecting", async () => {
    const s = await setUpSpelling();
    await s.db.close();
    // Callers start syncs without awaiting them, so a rejection would go unhandled. The push error
    // is caught and reported, and the promise resolves all the same.
    await expect(s.repo.syncWithServer(EN, USER)).resolves.toBeUndefined();
    // A pull still follows the failed push; waiting keeps it from running on past the end of the
    // test.
    await s.repo.idle();
    expect(s.crash.records.map((r) => r.reason)).toContain("syncWithServer English USER");
  });
});
