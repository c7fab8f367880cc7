/*
 * Checks which attempt the cubit shows when the device and the server hold different copies, which
 * server reads it makes and what it logs. A fake repository holds one device slot and a scripted
 * server answer, and each case plays a single load through a new cubit. The id "list-1" ties the
 * parts together: the list, the attempt and the fake's lookup must agree on it, or the device read
 * finds nothing.
 */
import { describe, expect, it } from "vitest";
import { right } from "../../../../core/either";
import { Subject } from "../../../../core/entities/enums/subject";
import { UnknownError } from "../../../../core/entities/failures";
import { SpellingListGroup } from "../../../../core/entities/spelling/spelling_list_group";
import { SpellingListsAttemptResult } from "../../../../core/entities/spelling/spelling_lists_attempt_result";
import { SpellingListsResult } from "../../../../core/entities/spelling/spelling_lists_result";
import { SpellingLumoListType } from "../../../../core/entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../../../core/entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../../../core/entities/spelling/sync_status";
import { SpellingLumoAttemptCubit, type SpellingLumoAttemptRepository } from "./spelling_lumo_attempt_cubit";
import { SpellingLumoAttemptState } from "./spelling_lumo_attempt_state";

/**
 * Status and score are the only fields that vary; the score sets the device's copy (1) apart from
 * the server's (3).
 */
const attempt = (syncStatus: SyncStatus, score: number) =>
  new SpellingListsAttemptResult({
    localSpellingListAttemptId: "a-1",
    remoteSpellingListAttemptId: 7,
    syncStatus,
    isDeleted: false,
    spellingListId: "list-1",
    maxScore: 3,
    score,
    submissions: [],
  });

/**
 * The two fields after the spread override what newLocal filled in, so they must stay below it. A
 * null lastAttemptId means the cubit has no server attempt to ask for.
 */
const list = (lastAttemptId: number | null) =>
  new SpellingListsResult({
    ...SpellingListsResult.newLocal({
      listType: SpellingLumoListType.Spelling,
      name: "Week 9",
      sourceType: SpellingLumoSourceType.USER,
      subject: Subject.English,
      words: [],
    }),
    spellingListId: "list-1",
    lastAttemptId,
  });

/** A device copy and a server copy; the server read stores its copy on the device, or throws. */
function repository(
  local: SpellingListsAttemptResult | null,
  server: SpellingListsAttemptResult | "down" | null,
  group: SpellingListGroup | null = null,
) {
  // A server read overwrites this slot, and the cubit reads it again afterwards, so a refreshed
  // copy reaches the state through the device and not through the call's return value.
  let stored = local;
  const remoteCalls: [number, string][] = [];
  const repo: SpellingLumoAttemptRepository = {
    getLocalAttemptResult: async (key) => (key === "list-1" ? stored : null),
    // With no group this gives null, and the cubit keeps the list it was handed.
    getSpellingListByLocalId: async (localId) => (localId === group?.localId ? group : null),
    getRemoteAttemptResult: async (id, key) => {
      // Recorded before the throw, so a failed read counts as a call too.
      remoteCalls.push([id, key]);
      if (server === "down") throw new Error("no connection");
      if (server) stored = server;
      // With a null server the slot stays untouched and the zero-score answer is ignored by the
      // cubit, which is why "nothing anywhere" ends in failed.
      return right(server ?? attempt(SyncStatus.synced, 0));
    },
  };
  return { repo, remoteCalls };
}

async function replay(repo: SpellingLumoAttemptRepository, played: SpellingListsResult | null) {
  const lines: string[] = [];
  const cubit = new SpellingLumoAttemptCubit({ repository: repo, log: (line) => lines.push(line) });
  const states: SpellingLumoAttemptState[] = [];
  // Subscribed before the load starts, so that loading is caught as well.
  cubit.stream.subscribe((state) => states.push(state));
  await cubit.getAttemptResult(played);
  return { states: states.map(String), lines };
}

const pending = attempt(SyncStatus.pendingCreate, 1);
const synced = attempt(SyncStatus.synced, 1);
const fresh = attempt(SyncStatus.synced, 3);
const success = (data: SpellingListsAttemptResult | null) => String(SpellingLumoAttemptState.success(data));
const loading = String(SpellingLumoAttemptState.loading());
const failed = String(SpellingLumoAttemptState.failed(UnknownError.instance));

describe("SpellingLumoAttemptCubit", () => {
  // Columns: case name, device copy, server copy, list played, expected states, expected server
  // reads as id and key.
  it.each([
    ["no list", null, null, null, [success(null)], []],
    [
      "an attempt not yet uploaded, from the device only",
      pending,
      null,
      list(7),
      [loading, success(pending)],
      [],
    ],
    [
      "a synced attempt, refreshed from the server",
      synced,
      fresh,
      list(7),
      [loading, success(fresh)],
      [[7, "list-1"]],
    ],
    [
      "a synced attempt whose list has no server attempt",
      synced,
      fresh,
      list(null),
      [loading, success(synced)],
      [],
    ],
    ["nothing anywhere", null, null, list(7), [loading, failed], [[7, "list-1"]]],
  ] as const)("%s", async (_, local, server, played, expected, remote) => {
    const { repo, remoteCalls } = repository(local, server);
    const { states } = await replay(repo, played);
    expect(states).toEqual(expected);
    expect(remoteCalls).toEqual(remote);
  });

  it("follows the list to the id its upload gave it, where its attempt now is", async () => {
    // The played copy still says "device-id" while the stored group holds "list-1". No id matches,
    // so the cubit falls back to the list of the same type and finds the attempt under "list-1";
    // looking under "device-id" would give failed.
    const renamed = list(null);
    const before = new SpellingListsResult({ ...renamed, spellingListId: "device-id" });
    const group = new SpellingListGroup({
      ...SpellingListGroup.newLocal("Week 9", Subject.English),
      lists: [renamed],
    });
    const { repo } = repository(pending, null, group);
    const { states } = await replay(repo, new SpellingListsResult({ ...before, listGroupId: group.localId }));
    expect(states).toEqual([loading, success(pending)]);
  });

  it("logs a failed server read and shows the device's copy", async () => {
    const { repo } = repository(synced, "down");
    // The fake throws before it touches the slot, so the second device read still finds the score
    // of 1.
    const { states, lines } = await replay(repo, list(7));
    expect(states).toEqual([loading, success(synced)]);
    expect(lines).toEqual(["Error fetching remote attempt result: Error: no connection"]);
  });
});
