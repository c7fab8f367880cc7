/**
 * The offline session of `hundredOfflineEdits` synced with one fault at each of its calls to the mobile
 * service, and then synced again until nothing waits: no edit may be lost, no group created twice or
 * deleted for nothing, and nothing left syncing. The stand-in, the clients and the session's starting
 * database are made once; each run starts from a copy of them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FaultAction } from "../../../../standin/control";
import type { ServerListGroup } from "../../../../standin/seed/spelling";
import { Subject } from "../../entities/enums/subject";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import type { SpellingLumoLocalDataStore } from "../../local/datastores/spelling_local_data_store";
import { testDatabase, uniqueFilename } from "../../local/testing/test_database";
import { type RemoteFixture, startRemoteFixture } from "../../remote/test_support/remote_fixture";
import type { SpellingLumoRepository } from "../spelling_lumo_repository";
import {
  parentGroups,
  type SpellingClients,
  signInSeedParent,
  spellingClients,
} from "../spelling_repository_test_setup";
import { expectEveryEditOnServer, hundredOfflineEdits, wordsOf } from "./offline_spelling_session";

/** The clients' time-out: short, as every run of a time-out kind waits for it once. */
export const MATRIX_TIMEOUT_MS = 150;

const EN = Subject.English;
const USER = SpellingLumoSourceType.USER;
const MOBILE = "/mobile-service/";
/** Calls of the session without a fault: 100 writes and the pull that follows them. */
const SESSION_CALLS = 101;
/** The parent's English groups at the end: 55 new, 40 edited and the 2 seeded ones. */
const GROUPS_AFTER = 97;
const WAITING = [
  SyncStatus.pendingCreate,
  SyncStatus.pendingUpdate,
  SyncStatus.pendingDelete,
  SyncStatus.syncing,
];

async function sync(repo: SpellingLumoRepository) {
  await repo.syncWithServer(EN, USER);
  await repo.idle();
}

async function waitingCount(local: SpellingLumoLocalDataStore): Promise<number> {
  const counts = await Promise.all(
    WAITING.map(async (s) => (await local.getListsBySyncStatus(s, EN, USER)).length),
  );
  return counts.reduce((a, b) => a + b);
}

/** One fault kind per test file, so that the kinds run side by side. */
export function describeFaultMatrix(kind: string, action: FaultAction) {
  describe(`${kind} at every call of a 100-group offline session`, () => {
    let fx: RemoteFixture;
    let clients: SpellingClients;
    let start: ReturnType<typeof testDatabase>;
    let startOnServer: ServerListGroup[];
    let deletedIds: Set<string>;

    beforeAll(async () => {
      fx = await startRemoteFixture();
      await signInSeedParent(fx);
      clients = spellingClients(fx, { connectTimeoutMs: MATRIX_TIMEOUT_MS });
      start = testDatabase(uniqueFilename());
      const { repo, local } = clients.repositoryOn(start.db);
      await hundredOfflineEdits(local, () => sync(repo));
      startOnServer = structuredClone(fx.standin.state.spelling.groups);
      const deleted = await local.getListsBySyncStatus(SyncStatus.pendingDelete, EN, USER);
      deletedIds = new Set(deleted.flatMap((g) => (g.remoteId === null ? [] : [g.remoteId])));
    }, 60_000);
    afterAll(() => fx.standin.close());

    /** One session from the start, with the fault on its call number `faultAt` (from 1), if given. */
    async function session(faultAt?: number) {
      fx.standin.state.spelling.groups = structuredClone(startOnServer);
      fx.standin.control.reset();
      const file = uniqueFilename();
      await start.driver.exec(`VACUUM INTO '${file}'`);
      const { repo, local } = clients.repositoryOn(testDatabase(file).db);
      let sent = 0;
      const counter = clients.mobileHttp.interceptors.request.use((config) => {
        sent += 1;
        if (sent === faultAt) fx.standin.control.add({ match: MOBILE, action });
        return config;
      });
      try {
        await sync(repo);
      } finally {
        clients.mobileHttp.interceptors.request.eject(counter);
      }
      const faulted = fx.standin.control.calls.filter((c) => c.fault !== undefined).length;
      for (let i = 0; i < 3 && (await waitingCount(local)) > 0; i++) await sync(repo);
      return { local, faulted, sent };
    }

    it("runs a session without a fault in the expected number of calls", async () => {
      const { sent } = await session();
      expect(sent).toBe(SESSION_CALLS);
    });

    const calls = Array.from({ length: SESSION_CALLS }, (_, i) => i + 1);
    it.each(calls)("at call %i: no edit lost, nothing created twice, nothing left syncing", async (index) => {
      const { local, faulted } = await session(index);
      expect(faulted).toBe(1);

      const onServer = parentGroups(fx).filter((g) => g.subjectId === EN.wireValue);
      expectEveryEditOnServer(onServer);
      expect(onServer).toHaveLength(GROUPS_AFTER);
      // Only the parent's own deletions are ever sent.
      const deletions = fx.standin.control.calls.filter((c) => c.method === "DELETE");
      for (const call of deletions) expect(deletedIds.has(call.path.split("/").at(-1) ?? "")).toBe(true);

      expect(await waitingCount(local)).toBe(0);
      const stored = await local.getAllUserListsBySubject(EN);
      const serverWords = new Map(onServer.map((g) => [g.id, wordsOf(g)]));
      expect(stored).toHaveLength(GROUPS_AFTER);
      for (const group of stored) expect(serverWords.get(group.remoteId ?? "")).toEqual(wordsOf(group));
    });
  });
}
