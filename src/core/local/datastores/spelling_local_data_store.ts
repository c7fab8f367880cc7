import { map, type Observable } from "rxjs";
import type { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import type { SpellingListsAttemptResult } from "../../entities/spelling/spelling_lists_attempt_result";
import type { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import type { SpellingLumoChineseMoe } from "../../entities/spelling/spelling_lumo_chinese_moe";
import type { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import type { SpellingLumoMoe } from "../../entities/spelling/spelling_lumo_moe";
import type { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import {
  spellingListGroupFromEntity,
  spellingListGroupToEntity,
  spellingListsAttemptResultFromEntity,
  spellingListsAttemptResultToEntity,
  spellingListsResultFromEntity,
  spellingListsResultToEntity,
  spellingLumoChineseMoeFromEntity,
  spellingLumoChineseMoeToEntity,
  spellingLumoMoeFromEntity,
  spellingLumoMoeToEntity,
} from "../conversions/spelling";
import {
  type SpellingListGroupWithResults,
  spellingListGroupRevision,
} from "../dao/spelling_lists_result_dao";
import type { DatabaseService } from "../database_service/database_service";

function groupOf(pair: SpellingListGroupWithResults): SpellingListGroup {
  return spellingListGroupFromEntity(pair.group, pair.results.map(spellingListsResultFromEntity));
}

function groupOrNull(pair: SpellingListGroupWithResults | null): SpellingListGroup | null {
  return pair === null ? null : groupOf(pair);
}

/** The revision of a group as it was read, to tell later whether it changed since. */
function revisionOf(group: SpellingListGroup): string {
  return spellingListGroupRevision(
    spellingListGroupToEntity(group),
    group.lists.map(spellingListsResultToEntity),
  );
}

/**
 * The spelling game's lists in the local database: the ministry lists, the parent's list groups with
 * their sync state, and the attempts played on them. It decides the sync state of what changes on the
 * device. The repository also reaches a few DAO operations through `db`.
 */
export class SpellingLumoLocalDataStore {
  constructor(readonly db: DatabaseService) {}

  // ---- ministry lists

  async batchUpsertMoeLocalList(lists: readonly SpellingLumoMoe[]): Promise<void> {
    if (lists.length === 0) return;
    await this.db.spellingLumoMoeDao.batchUpsertMoeList(lists.map(spellingLumoMoeToEntity));
  }

  async getAllMoeListsBySubject(): Promise<SpellingLumoMoe[]> {
    return (await this.db.spellingLumoMoeDao.getAll()).map(spellingLumoMoeFromEntity);
  }

  watchMoeLists(level: LevelType): Observable<SpellingLumoMoe[]> {
    return this.db.spellingLumoMoeDao
      .watchListByLevel(level)
      .pipe(map((rows) => rows.map(spellingLumoMoeFromEntity)));
  }

  async batchUpsertChineseMoeLocalList(
    lists: readonly SpellingLumoChineseMoe[],
    countryId: number,
  ): Promise<void> {
    if (lists.length === 0) return;
    await this.db.spellingLumoChineseMoeDao.batchUpsertChineseMoeList(
      lists.map((list) => spellingLumoChineseMoeToEntity(list, countryId)),
    );
  }

  async getAllChineseMoeListsByCountry(countryId: number): Promise<SpellingLumoChineseMoe[]> {
    return (await this.db.spellingLumoChineseMoeDao.getAllByCountry(countryId)).map(
      spellingLumoChineseMoeFromEntity,
    );
  }

  watchChineseMoeLists(countryId: number, level: LevelType): Observable<SpellingLumoChineseMoe[]> {
    return this.db.spellingLumoChineseMoeDao
      .watchChineseListByCountryAndLevel(countryId, level)
      .pipe(map((rows) => rows.map(spellingLumoChineseMoeFromEntity)));
  }

  // ---- list groups

  /** The subject's own groups that are not deleted, newest first, again after every change. */
  watchAllLists(subject: Subject): Observable<SpellingListGroup[]> {
    return this.db.spellingListsResultDao
      .watchAllGroupsWithResults(subject)
      .pipe(map((pairs) => pairs.map(groupOf)));
  }

  async getAllUserListsBySubject(subject: Subject): Promise<SpellingListGroup[]> {
    return (await this.db.spellingListsResultDao.getAllGroupsWithResultsBySubjectAndType(subject)).map(
      groupOf,
    );
  }

  async getListByLocalId(localId: string): Promise<SpellingListGroup | null> {
    return groupOrNull(await this.db.spellingListsResultDao.getGroupWithResultsByLocalId(localId));
  }

  /** The newest group of the subject with that name holding lists of that source (a ministry list's copy). */
  async getListByName(
    name: string,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroup | null> {
    return groupOrNull(
      await this.db.spellingListsResultDao.getGroupWithResultsByName(name, subject, sourceType),
    );
  }

  /** The group that holds the list. */
  async getGroupByListId(spellingListId: string): Promise<SpellingListGroup | null> {
    return groupOrNull(await this.db.spellingListsResultDao.getGroupWithResultsByListId(spellingListId));
  }

  /** Stores a group made on the device under a new local id, waiting for creation on the server. */
  async insertNewLocalListGroup(group: SpellingListGroup): Promise<void> {
    const row = spellingListGroupToEntity(SpellingListGroup.newLocal(group.name, group.subject));
    await this.db.spellingListsResultDao.insertGroupWithResults(
      row,
      group.lists.map(spellingListsResultToEntity),
    );
  }

  /**
   * Stores an edited group with its complete new set of lists, each one version up. The group keeps its
   * time, so an edit does not move it in the newest-first order.
   */
  async updateExistingLocalListGroup(group: SpellingListGroup): Promise<void> {
    const now = new Date();
    const status =
      group.syncStatus === SyncStatus.pendingCreate ? SyncStatus.pendingCreate : SyncStatus.pendingUpdate;
    const lists = group.lists.map((list) =>
      spellingListsResultToEntity(
        list.copyWith({ localVersion: list.localVersion + 1, localModifiedAt: now }),
      ),
    );
    await this.db.spellingListsResultDao.updateGroupWithResults(
      spellingListGroupToEntity(group.copyWith({ syncStatus: status })),
      lists,
    );
  }

  updateWordsForList(
    listType: SpellingLumoListType,
    spellingListId: string,
    words: readonly SpellingListsWord[],
  ): Promise<boolean> {
    return this.db.spellingListsResultDao.updateWordsForList(listType, spellingListId, words);
  }

  /** Merges a group of the server's list; false when a local change of it still waits for upload. */
  upsertGroupFromServer(group: SpellingListGroup): Promise<boolean> {
    return this.db.spellingListsResultDao.upsertGroupFromServer(
      spellingListGroupToEntity(group),
      group.lists.map(spellingListsResultToEntity),
    );
  }

  markGroupAsLocallyDeleted(localId: string): Promise<boolean> {
    return this.db.spellingListsResultDao.markGroupAsPendingDelete(localId);
  }

  /** Removes a group the server no longer lists, unless a local change of it waits for upload. */
  removeUnlistedGroup(localId: string): Promise<boolean> {
    return this.db.spellingListsResultDao.removeUnlistedGroup(localId);
  }

  /** After the server answered that it no longer has the group: an edit waits as a creation. */
  recreateDeletedRemoteGroup(localId: string): Promise<boolean> {
    return this.db.spellingListsResultDao.recreateDeletedRemoteGroup(localId);
  }

  /** The server ids of every stored group, deleted ones included. */
  remoteGroupIds(): Promise<Set<string>> {
    return this.db.spellingListsResultDao.remoteGroupIds();
  }

  /** Removes a group with its lists; for a deleted group that never reached the server. */
  deleteListGroup(localId: string): Promise<boolean> {
    return this.db.spellingListsResultDao.deleteGroupWithResults(localId);
  }

  async getListsBySyncStatus(
    status: SyncStatus,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroup[]> {
    return (
      await this.db.spellingListsResultDao.getAllGroupsWithResultsBySyncStatus(status, subject, sourceType)
    ).map(groupOf);
  }

  /** Takes the groups in that pending state for upload, marking them as syncing; answers them as marked. */
  async claimListsForUpload(
    status: SyncStatus,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroup[]> {
    return (await this.db.spellingListsResultDao.claimGroupsForUpload(status, subject, sourceType)).map(
      groupOf,
    );
  }

  updateGroupSyncStatus(localId: string, status: SyncStatus): Promise<boolean> {
    return this.db.spellingListsResultDao.updateGroupSyncStatus(localId, status);
  }

  /** Syncing groups (the given ones, or all) go back to the pending state they came from. */
  restoreSyncingGroups(localIds?: readonly string[]): Promise<number> {
    return this.db.spellingListsResultDao.restoreSyncingGroups(localIds);
  }

  updateGroupAfterSuccessfulSync(
    localId: string,
    remoteId: string,
    { isDeleted = false }: { isDeleted?: boolean } = {},
  ): Promise<boolean> {
    return this.db.spellingListsResultDao.updateAfterSync(localId, remoteId, isDeleted);
  }

  /**
   * Records the server's answer to the creation of `sent` (as claimed): its id and its lists' ids. The
   * group is synced only if it has not changed since it was sent.
   */
  async applyCreatedGroup(sent: SpellingListGroup, created: SpellingListGroup): Promise<boolean> {
    if (created.remoteId === null) return false;
    return this.db.spellingListsResultDao.applyCreatedGroup(
      sent.localId,
      revisionOf(sent),
      created.remoteId,
      created.lists.map(spellingListsResultToEntity),
    );
  }

  /** Takes the server's copy returned for the upload of `sent`, unless the group changed since. */
  applyUpdatedGroup(sent: SpellingListGroup, returned: SpellingListGroup): Promise<boolean> {
    return this.db.spellingListsResultDao.applyUpdatedGroup(
      sent.localId,
      revisionOf(sent),
      spellingListGroupToEntity(returned),
      returned.lists.map(spellingListsResultToEntity),
    );
  }

  /** Sign-out: every group and list goes; attempts and ministry lists stay. */
  deleteAllSpellingList(): Promise<void> {
    return this.db.spellingListsResultDao.deleteAll();
  }

  // ---- attempts

  /**
   * Stores an attempt as the list's one attempt and records its score on the list. A game played on the
   * device (no remote id) always becomes a new attempt waiting for upload. An attempt fetched from the
   * server is stored as synced, unless the list's stored attempt still waits for upload: then nothing
   * changes and the answer is false.
   */
  upsertLocalResult(spellingListId: string, attempt: SpellingListsAttemptResult): Promise<boolean> {
    const fromServer = attempt.remoteSpellingListAttemptId !== null;
    return this.db.transaction(async (tx) => {
      const attempts = tx.spellingListsAttemptResultDao;
      const stored = await attempts.getResultByLocalId(spellingListId);
      if (fromServer && stored !== null && stored.syncStatus !== SyncStatus.synced) return false;
      await tx.spellingListsResultDao.updateSpellingListAttemptScore(
        attempt.score,
        spellingListId,
        attempt.maxScore,
      );
      const row = attempt.copyWith({
        syncStatus: fromServer ? SyncStatus.synced : SyncStatus.pendingCreate,
        spellingListId,
      });
      await attempts.replaceResult(spellingListsAttemptResultToEntity(row, spellingListId));
      return true;
    });
  }

  async getResultByLocalId(localId: string): Promise<SpellingListsAttemptResult | null> {
    const row = await this.db.spellingListsAttemptResultDao.getResultByLocalId(localId);
    return row === null ? null : spellingListsAttemptResultFromEntity(row);
  }

  /** The attempts waiting for upload. */
  async getAttemptsBySyncStatus(): Promise<SpellingListsAttemptResult[]> {
    return (await this.db.spellingListsAttemptResultDao.getListsBySyncStatus()).map(
      spellingListsAttemptResultFromEntity,
    );
  }

  /**
   * Marks the uploaded attempt as synced under the server's id and records that id on its list, both or
   * neither. Given the attempt as uploaded, a newer game stored meanwhile is left waiting for its own
   * upload (false).
   */
  updateResultAfterSuccessfulSync(
    localId: string,
    remoteId: number,
    spellingListId: string,
    uploaded?: SpellingListsAttemptResult,
  ): Promise<boolean> {
    const sent = uploaded === undefined ? undefined : spellingListsAttemptResultToEntity(uploaded, localId);
    return this.db.transaction(async (tx) => {
      const marked = await tx.spellingListsAttemptResultDao.updateAfterSync(
        localId,
        remoteId,
        spellingListId,
        sent,
      );
      if (!marked) return false;
      return tx.spellingListsResultDao.updateSpellingListLastAttemptId(remoteId, spellingListId);
    });
  }
}
