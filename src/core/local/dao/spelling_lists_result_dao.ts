import { map, type Observable } from "rxjs";
import { v4 as uuidv4 } from "uuid";
import type { Subject } from "../../entities/enums/subject";
import type { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import type { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import type { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { SyncStatus } from "../../entities/spelling/sync_status";
import { spellingListsWordsToJson } from "../conversions/spelling";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { QueryRow } from "../database_service/query/custom_select";
import { and, type Condition } from "../database_service/query/expression";
import { quoted } from "../database_service/schema/identifier";
import { mapReadableRows } from "../database_service/schema/out_of_domain_rows";
import type { TableLike } from "../database_service/schema/table_types";
import {
  type $SpellingListGroupTableTable,
  type SpellingListGroupEntity,
  SpellingListGroupTableCompanion,
} from "../tables/spelling_list_group_table";
import {
  type $SpellingListsResultTableTable,
  type SpellingListsResultEntity,
  SpellingListsResultTableCompanion,
} from "../tables/spelling_lists_result_table";

/** A group row with the list rows that go with it. */
export interface SpellingListGroupWithResults {
  readonly group: SpellingListGroupEntity;
  readonly results: readonly SpellingListsResultEntity[];
}

/**
 * What the parent can change of a group. Every local edit raises each list's local version and a
 * deletion sets the deleted flag, so an equal revision before and after means no local change happened
 * in between. The sync status, the remote ids and the scores play no part.
 */
export function spellingListGroupRevision(
  group: SpellingListGroupEntity,
  results: readonly SpellingListsResultEntity[],
): string {
  const lists = results
    .map((l) => [l.spellingListId, l.listType.index, l.sourceType.index, l.name, l.localVersion, l.wordsJson])
    .sort((a, b) => (String(a[0]) < String(b[0]) ? -1 : 1));
  return JSON.stringify([group.name, group.subject, group.isDeleted, lists]);
}

const UPLOADABLE: readonly SyncStatus[] = [
  SyncStatus.pendingCreate,
  SyncStatus.pendingUpdate,
  SyncStatus.pendingDelete,
];

/** `t."column" AS "t.column"` for every column, so that each table's columns can be read back apart. */
function prefixedColumns(table: TableLike, prefix: string): string {
  return table.$columns.map((c) => `${prefix}.${quoted(c.name)} AS "${prefix}.${c.name}"`).join(", ");
}

function listId(list: SpellingListsResultEntity): string {
  if (list.spellingListId === null) throw new TypeError("A spelling list row has no id");
  return list.spellingListId;
}

/**
 * A group whose creation was sent and not yet confirmed: the answer is on its way, or it was lost and
 * a later pull must show whether the server saved the group. Sending it again could make a second one.
 */
export function isUnconfirmedCreation(group: Pick<SpellingListGroupEntity, "syncStatus" | "remoteId">) {
  return group.syncStatus === SyncStatus.syncing && group.remoteId === null;
}

/**
 * A local edit of a group the server has never accepted can only be uploaded as a creation; one whose
 * creation is unconfirmed stays so, and the answer or the next pull decides.
 */
function localEditStatus(status: SyncStatus, stored: SpellingListGroupEntity): SyncStatus {
  if (status !== SyncStatus.pendingCreate && status !== SyncStatus.pendingUpdate) return status;
  if (isUnconfirmedCreation(stored)) return SyncStatus.syncing;
  return stored.remoteId === null ? SyncStatus.pendingCreate : SyncStatus.pendingUpdate;
}

/**
 * The parent's list groups and their lists (and the game's local copies of played ministry lists), with
 * their state against the server.
 */
export class SpellingListsResultDao extends DatabaseAccessor<DatabaseService> {
  get spellingListGroupTable(): $SpellingListGroupTableTable {
    return this.db.spellingListGroupTable;
  }

  get spellingListsResultTable(): $SpellingListsResultTableTable {
    return this.db.spellingListsResultTable;
  }

  // ---- writes of whole groups

  /**
   * Merges one group of the server's list: a new group under a new local id, or the stored one with the
   * same remote id, whose lists become the server's (scores kept on lists both sides have). A stored group
   * with a local change that is not yet uploaded (any status but synced) is left alone. True when merged.
   */
  async upsertGroupFromServer(
    row: SpellingListGroupEntity,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<boolean> {
    const remoteId = row.remoteId;
    if (remoteId === null) return false;
    return this.db.transaction(async (tx) => {
      const dao = tx.spellingListsResultDao;
      const stored = await tx
        .select(this.spellingListGroupTable)
        .where((t) => t.remoteId.equals(remoteId))
        .getSingleOrNull();
      if (stored === null) {
        const localId = uuidv4();
        await tx
          .into(this.spellingListGroupTable)
          .insert(row.copyWith({ localId, syncStatus: SyncStatus.synced }));
        await dao.mergeServerLists(localId, lists);
        return true;
      }
      if (stored.syncStatus !== SyncStatus.synced) return false;
      await dao.writeServerCopy(stored.localId, row, lists);
      return true;
    });
  }

  async insertGroupWithResults(
    group: SpellingListGroupEntity,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.into(this.spellingListGroupTable).insert(group);
      await tx.spellingListsResultDao.insertListsOf(group.localId, lists);
    });
  }

  /**
   * Rewrites the group row and replaces its lists. A row carrying a pending creation or update gets the
   * one that fits the stored group: an update while the server has no id for it would never be sent, and
   * a creation once it has one would make a second group on the server.
   */
  async updateGroupWithResults(
    group: SpellingListGroupEntity,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      const stored = await tx.spellingListsResultDao.groupRow(group.localId);
      const row =
        stored === null ? group : group.copyWith({ syncStatus: localEditStatus(group.syncStatus, stored) });
      await tx
        .update(this.spellingListGroupTable)
        .where((t) => t.localId.equals(group.localId))
        .write(row);
      await tx
        .delete(this.spellingListsResultTable)
        .where((t) => t.listGroupId.equals(group.localId))
        .go();
      await tx.spellingListsResultDao.insertListsOf(group.localId, lists);
    });
  }

  /** Removes a group with its lists (a deleted group that never reached the server). */
  deleteGroupWithResults(localId: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      await tx
        .delete(this.spellingListsResultTable)
        .where((t) => t.listGroupId.equals(localId))
        .go();
      const deleted = await tx
        .delete(this.spellingListGroupTable)
        .where((t) => t.localId.equals(localId))
        .go();
      return deleted > 0;
    });
  }

  /**
   * Removes a group, with its lists, that the server no longer lists, unless it has a local change
   * waiting for upload (that change decides what happens on the server). True when removed.
   */
  removeUnlistedGroup(localId: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const stored = await tx.spellingListsResultDao.groupRow(localId);
      if (stored === null || stored.syncStatus !== SyncStatus.synced || stored.isDeleted) return false;
      return tx.spellingListsResultDao.deleteGroupWithResults(localId);
    });
  }

  /** Removes every list and then every group. */
  async deleteAll(): Promise<void> {
    await this.db.delete(this.spellingListsResultTable).go();
    await this.db.delete(this.spellingListGroupTable).go();
  }

  // ---- sync state

  /**
   * Hides the group and queues its deletion on the server; its lists stay. A group whose creation is
   * unconfirmed stays syncing: once the server's id is known, the deletion goes out under it.
   */
  markGroupAsPendingDelete(localId: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const stored = await tx.spellingListsResultDao.groupRow(localId);
      if (stored === null) return false;
      const syncStatus = isUnconfirmedCreation(stored) ? SyncStatus.syncing : SyncStatus.pendingDelete;
      return tx.spellingListsResultDao.writeGroup(
        localId,
        new SpellingListGroupTableCompanion({ syncStatus, isDeleted: true }),
      );
    });
  }

  updateGroupSyncStatus(localId: string, status: SyncStatus): Promise<boolean> {
    return this.writeGroup(localId, new SpellingListGroupTableCompanion({ syncStatus: status }));
  }

  updateAfterSync(localId: string, remoteId: string, isDeleted: boolean): Promise<boolean> {
    return this.writeGroup(
      localId,
      new SpellingListGroupTableCompanion({ remoteId, syncStatus: SyncStatus.synced, isDeleted }),
    );
  }

  /**
   * The server's group was deleted (by another device) while a local change of it was on its way. An
   * edit becomes a creation, so that it survives; a deletion is done. False when no group has the id.
   */
  recreateDeletedRemoteGroup(localId: string): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const stored = await tx.spellingListsResultDao.groupRow(localId);
      if (stored === null) return false;
      const changes = stored.isDeleted
        ? new SpellingListGroupTableCompanion({ syncStatus: SyncStatus.synced })
        : new SpellingListGroupTableCompanion({ remoteId: null, syncStatus: SyncStatus.pendingCreate });
      return tx.spellingListsResultDao.writeGroup(localId, changes);
    });
  }

  /** Every remote id the device holds, of groups in any state. */
  async remoteGroupIds(): Promise<Set<string>> {
    const rows = await this.db
      .select(this.spellingListGroupTable)
      .where((t) => t.remoteId.isNotNull())
      .get();
    return new Set(rows.flatMap((r) => (r.remoteId === null ? [] : [r.remoteId])));
  }

  /**
   * Selects the groups to upload (updates and deletions only with a remote id to address) and marks
   * them as syncing in the same transaction, so that no other run can select them too. Answers them as
   * marked.
   */
  claimGroupsForUpload(
    status: SyncStatus,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroupWithResults[]> {
    if (!UPLOADABLE.includes(status)) {
      return Promise.reject(new RangeError(`${status} is no state to upload`));
    }
    return this.db.transaction(async (tx) => {
      const pending = (
        await tx.spellingListsResultDao.getAllGroupsWithResultsBySyncStatus(status, subject, sourceType)
      ).filter((p) => status === SyncStatus.pendingCreate || p.group.remoteId !== null);
      if (pending.length === 0) return [];
      await tx
        .update(this.spellingListGroupTable)
        .where((t) => t.localId.isIn(pending.map((p) => p.group.localId)))
        .where((t) => t.syncStatus.equals(status))
        .write(new SpellingListGroupTableCompanion({ syncStatus: SyncStatus.syncing }));
      return pending.map((p) => ({
        group: p.group.copyWith({ syncStatus: SyncStatus.syncing }),
        results: p.results,
      }));
    });
  }

  /**
   * Puts syncing groups (the given ones, or all) back into the pending state they were taken from,
   * which their columns tell: deleted, not yet on the server, or changed. Answers how many.
   */
  restoreSyncingGroups(localIds?: readonly string[]): Promise<number> {
    if (localIds !== undefined && localIds.length === 0) return Promise.resolve(0);
    const origins: [(t: $SpellingListGroupTableTable) => Condition, SyncStatus][] = [
      [(t) => t.isDeleted.equals(true), SyncStatus.pendingDelete],
      [(t) => and(t.isDeleted.equals(false), t.remoteId.isNull()), SyncStatus.pendingCreate],
      [(t) => and(t.isDeleted.equals(false), t.remoteId.isNotNull()), SyncStatus.pendingUpdate],
    ];
    return this.db.transaction(async (tx) => {
      let restored = 0;
      for (const [origin, status] of origins) {
        const statement = tx
          .update(this.spellingListGroupTable)
          .where((t) => t.syncStatus.equals(SyncStatus.syncing))
          .where(origin);
        if (localIds !== undefined) statement.where((t) => t.localId.isIn(localIds));
        restored += await statement.write(new SpellingListGroupTableCompanion({ syncStatus: status }));
      }
      return restored;
    });
  }

  /**
   * Records the server's answer to a group's creation: its id, and for each list made on the device the
   * server's list of the same type, whose id the list (with its scores) and its attempt take. When the
   * group has not changed since it was sent, it becomes synced with the server's lists; otherwise its
   * change or deletion waits for the next upload, now addressed by the remote id. False when the group
   * is gone or already has a remote id.
   */
  applyCreatedGroup(
    localId: string,
    sentRevision: string,
    remoteId: string,
    serverLists: readonly SpellingListsResultEntity[],
  ): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const dao = tx.spellingListsResultDao;
      const stored = await dao.getGroupWithResultsByLocalId(localId);
      if (stored === null || stored.group.remoteId !== null) return false;
      const { group, results } = stored;
      const unchanged =
        group.syncStatus === SyncStatus.syncing && spellingListGroupRevision(group, results) === sentRevision;
      const storedIds = new Set(results.map(listId));
      const serverIds = new Set(serverLists.map(listId));
      const unmatched = serverLists.filter((s) => !storedIds.has(listId(s)));
      for (const list of results) {
        if (serverIds.has(listId(list))) continue;
        const match = unmatched.findIndex((s) => s.listType === list.listType);
        if (match < 0) continue;
        const server = unmatched.splice(match, 1)[0] as SpellingListsResultEntity;
        await tx
          .update(this.spellingListsResultTable)
          .where((t) => t.spellingListId.equals(listId(list)))
          .write(
            new SpellingListsResultTableCompanion({
              spellingListId: listId(server),
              remoteVersion: server.remoteVersion,
              remoteModifiedAt: server.remoteModifiedAt,
            }),
          );
        await tx.spellingListsAttemptResultDao.moveToList(listId(list), listId(server));
      }
      const status = unchanged
        ? SyncStatus.synced
        : group.isDeleted
          ? SyncStatus.pendingDelete
          : SyncStatus.pendingUpdate;
      await dao.writeGroup(localId, new SpellingListGroupTableCompanion({ remoteId, syncStatus: status }));
      if (unchanged) await dao.mergeServerLists(localId, serverLists);
      return true;
    });
  }

  /**
   * Takes the server's copy returned for an uploaded change, as a merge does, but only while the group
   * is still syncing and unchanged since it was sent: a newer local change waits for the next upload.
   */
  applyUpdatedGroup(
    localId: string,
    sentRevision: string,
    row: SpellingListGroupEntity,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<boolean> {
    return this.db.transaction(async (tx) => {
      const dao = tx.spellingListsResultDao;
      const stored = await dao.getGroupWithResultsByLocalId(localId);
      if (stored === null || stored.group.syncStatus !== SyncStatus.syncing) return false;
      if (spellingListGroupRevision(stored.group, stored.results) !== sentRevision) return false;
      await dao.writeServerCopy(localId, row, lists);
      return true;
    });
  }

  // ---- reads

  /** The group in any state, with its lists oldest first; null when no group has the id. */
  async getGroupWithResultsByLocalId(localId: string): Promise<SpellingListGroupWithResults | null> {
    const group = await this.groupRow(localId);
    return group === null ? null : { group, results: await this.listsOf(group.localId) };
  }

  /**
   * The group of a subject with that exact name holding a list of that source: how the game finds its
   * copy of a ministry list. Should there be several, the newest wins.
   */
  async getGroupWithResultsByName(
    name: string,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroupWithResults | null> {
    const group = await this.db
      .customSelect(
        "SELECT g.* FROM spelling_list_group_table g WHERE g.name = ? AND g.subject = ? AND EXISTS (" +
          "SELECT 1 FROM spelling_lists_result_table l WHERE l.list_group_id = g.local_id AND l.source_type = ?) " +
          "ORDER BY g.local_modified_at DESC, g.rowid DESC LIMIT 1",
        {
          variables: [name, subject.index, sourceType.index],
          readsFrom: [this.spellingListGroupTable, this.spellingListsResultTable],
        },
      )
      .map((r) => this.spellingListGroupTable.map(r))
      .getSingleOrNull();
    return group === null ? null : { group, results: await this.listsOf(group.localId) };
  }

  /** The group that holds the list, with all its lists; null when no list has the id. */
  async getGroupWithResultsByListId(spellingListId: string): Promise<SpellingListGroupWithResults | null> {
    const list = await this.db
      .select(this.spellingListsResultTable)
      .where((t) => t.spellingListId.equals(spellingListId))
      .getSingleOrNull();
    return list === null ? null : this.getGroupWithResultsByLocalId(list.listGroupId);
  }

  /** The subject's groups that are not deleted, each with its USER-source lists; unsorted. */
  async getAllGroupsWithResultsBySubjectAndType(subject: Subject): Promise<SpellingListGroupWithResults[]> {
    return this.pairs(await this.listedGroups(subject).get());
  }

  /** As `getAllGroupsWithResultsBySubjectAndType`, newest group first, again after every change. */
  watchAllGroupsWithResults(subject: Subject): Observable<SpellingListGroupWithResults[]> {
    return this.listedGroups(subject)
      .watch()
      .pipe(
        map((rows) =>
          this.pairs(rows).sort(
            (a, b) => b.group.localModifiedAt.getTime() - a.group.localModifiedAt.getTime(),
          ),
        ),
      );
  }

  /** The subject's groups in that state (deleted ones included), each with its lists of that source. */
  async getAllGroupsWithResultsBySyncStatus(
    status: SyncStatus,
    subject: Subject,
    sourceType: SpellingLumoSourceType,
  ): Promise<SpellingListGroupWithResults[]> {
    const rows = await this.joined("WHERE g.sync_status = ? AND g.subject = ? AND l.source_type = ?", [
      status.index,
      subject.index,
      sourceType.index,
    ]).get();
    return this.pairs(rows);
  }

  // ---- writes of single lists

  /** Records the server's id of the list's uploaded attempt. */
  async updateSpellingListLastAttemptId(attemptId: number, spellingListId: string): Promise<boolean> {
    return this.writeList(
      spellingListId,
      new SpellingListsResultTableCompanion({ lastAttemptId: attemptId }),
    );
  }

  updateSpellingListAttemptScore(score: number, spellingListId: string, maxScore: number): Promise<boolean> {
    return this.writeList(
      spellingListId,
      new SpellingListsResultTableCompanion({ lastAttemptScore: score, maxScore }),
    );
  }

  /** Rewrites a list's entries; nothing changes when the list has the other type. */
  async updateWordsForList(
    listType: SpellingLumoListType,
    spellingListId: string,
    words: readonly SpellingListsWord[],
  ): Promise<boolean> {
    const changed = await this.db
      .update(this.spellingListsResultTable)
      .where((t) => t.spellingListId.equals(spellingListId))
      .where((t) => t.listType.equals(listType))
      .write(
        new SpellingListsResultTableCompanion({
          wordsJson: spellingListsWordsToJson(words),
          localModifiedAt: new Date(),
        }),
      );
    return changed > 0;
  }

  // ---- building blocks

  private joined(where: string, variables: readonly number[]) {
    const sql =
      `SELECT ${prefixedColumns(this.spellingListGroupTable, "g")}, ` +
      `${prefixedColumns(this.spellingListsResultTable, "l")} ` +
      "FROM spelling_list_group_table g INNER JOIN spelling_lists_result_table l " +
      `ON l.list_group_id = g.local_id ${where}`;
    return this.db.customSelect(sql, {
      variables,
      readsFrom: [this.spellingListGroupTable, this.spellingListsResultTable],
    });
  }

  private listedGroups(subject: Subject) {
    return this.joined("WHERE g.subject = ? AND g.is_deleted = 0 AND l.source_type = 0", [subject.index]);
  }

  /** One pair per group, in the order the groups first occur, each with its lists in row order. */
  private pairs(rows: readonly QueryRow[]): SpellingListGroupWithResults[] {
    const byId = new Map<string, { group: SpellingListGroupEntity; results: SpellingListsResultEntity[] }>();
    const read = mapReadableRows(rows, (row) => ({
      group: this.spellingListGroupTable.map(row, "g"),
      list: this.spellingListsResultTable.map(row, "l"),
    }));
    for (const { group, list } of read) {
      let pair = byId.get(group.localId);
      if (pair === undefined) {
        pair = { group, results: [] };
        byId.set(group.localId, pair);
      }
      pair.results.push(list);
    }
    return [...byId.values()];
  }

  private groupRow(localId: string): Promise<SpellingListGroupEntity | null> {
    return this.db
      .select(this.spellingListGroupTable)
      .where((t) => t.localId.equals(localId))
      .getSingleOrNull();
  }

  private listsOf(localId: string): Promise<SpellingListsResultEntity[]> {
    return this.db
      .select(this.spellingListsResultTable)
      .where((t) => t.listGroupId.equals(localId))
      .orderBy((t) => [t.localModifiedAt.asc()])
      .get();
  }

  private async insertListsOf(localId: string, lists: readonly SpellingListsResultEntity[]): Promise<void> {
    if (lists.length === 0) return;
    const rows = lists.map((l) => l.copyWith({ listGroupId: localId }));
    await this.db.batch((batch) => batch.insertAll(this.spellingListsResultTable, rows));
  }

  /** The server's copy over the stored group: its row under the stored local id, synced, and its lists. */
  private async writeServerCopy(
    localId: string,
    row: SpellingListGroupEntity,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<void> {
    await this.db
      .update(this.spellingListGroupTable)
      .where((t) => t.localId.equals(localId))
      .write(row.copyWith({ localId, syncStatus: SyncStatus.synced }));
    await this.mergeServerLists(localId, lists);
  }

  /**
   * Makes the group's lists the server's: lists on both sides take the server's version, name, words and
   * time and keep their scores; the server's other lists are added and the device's other lists removed.
   */
  private async mergeServerLists(
    localId: string,
    lists: readonly SpellingListsResultEntity[],
  ): Promise<void> {
    const stored = await this.db
      .select(this.spellingListsResultTable)
      .where((t) => t.listGroupId.equals(localId))
      .get();
    const storedIds = new Set(stored.map(listId));
    const now = new Date();
    for (const list of lists) {
      const id = listId(list);
      if (!storedIds.has(id)) {
        await this.db.into(this.spellingListsResultTable).insert(list.copyWith({ listGroupId: localId }));
        continue;
      }
      const version = list.remoteVersion;
      if (version === null) throw new TypeError(`The server's list ${id} carries no version`);
      await this.writeList(
        id,
        new SpellingListsResultTableCompanion({
          localVersion: version,
          remoteVersion: version,
          name: list.name,
          localModifiedAt: now,
          remoteModifiedAt: list.remoteModifiedAt,
          wordsJson: list.wordsJson,
        }),
      );
    }
    const serverIds = new Set(lists.map(listId));
    for (const list of stored) {
      const id = listId(list);
      if (serverIds.has(id)) continue;
      await this.db
        .delete(this.spellingListsResultTable)
        .where((t) => t.spellingListId.equals(id))
        .go();
    }
  }

  private async writeGroup(localId: string, changes: SpellingListGroupTableCompanion): Promise<boolean> {
    const changed = await this.db
      .update(this.spellingListGroupTable)
      .where((t) => t.localId.equals(localId))
      .write(changes);
    return changed > 0;
  }

  private async writeList(
    spellingListId: string,
    changes: SpellingListsResultTableCompanion,
  ): Promise<boolean> {
    const changed = await this.db
      .update(this.spellingListsResultTable)
      .where((t) => t.spellingListId.equals(spellingListId))
      .write(changes);
    return changed > 0;
  }
}
