import { SyncStatus } from "../../entities/spelling/sync_status";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { and, type Condition } from "../database_service/query/expression";
import {
  type $SpellingListsAttemptResultTableTable,
  type SpellingListsAttemptResultEntity,
  SpellingListsAttemptResultTableCompanion,
} from "../tables/spelling_lists_attempt_result_table";

/**
 * The one stored attempt of each played list. Writers keep `local_id` equal to the list's id, which is
 * also the primary key `spelling_list_id`.
 */
export class SpellingListsAttemptResultDao extends DatabaseAccessor<DatabaseService> {
  get spellingListsAttemptResultTable(): $SpellingListsAttemptResultTableTable {
    return this.db.spellingListsAttemptResultTable;
  }

  /**
   * Insert, or update the list's stored attempt in place; a null remote id keeps the stored one. True
   * when SQLite reports a row id, which after the update path means only that something was ever inserted
   * on this connection.
   */
  async insertResult(row: SpellingListsAttemptResultEntity): Promise<boolean> {
    const rowId = await this.db.into(this.spellingListsAttemptResultTable).insertOnConflictUpdate(row);
    return rowId >= 1;
  }

  /** Makes the list's stored attempt exactly this row: a null remote id is stored as NULL. */
  async replaceResult(row: SpellingListsAttemptResultEntity): Promise<void> {
    await this.db.into(this.spellingListsAttemptResultTable).insertOnConflictUpdate(row.toCompanion());
  }

  /** Rewrites the rows of the row's local id; a null remote id keeps the stored one. */
  async updateResult(row: SpellingListsAttemptResultEntity): Promise<boolean> {
    if (row.localId === "") return false;
    const changed = await this.db
      .update(this.spellingListsAttemptResultTable)
      .where((t) => t.localId.equals(row.localId))
      .write(row);
    return changed > 0;
  }

  getResultByLocalId(localId: string): Promise<SpellingListsAttemptResultEntity | null> {
    return this.db
      .select(this.spellingListsAttemptResultTable)
      .where((t) => t.localId.equals(localId))
      .getSingleOrNull();
  }

  /** The attempts waiting for upload. */
  getListsBySyncStatus(): Promise<SpellingListsAttemptResultEntity[]> {
    return this.db
      .select(this.spellingListsAttemptResultTable)
      .where((t) => t.syncStatus.equals(SyncStatus.pendingCreate))
      .get();
  }

  /**
   * Marks the attempt as accepted by the server under its id. Given the attempt as uploaded, only a row
   * that still holds it and still waits is marked, so that a game stored while the upload was under way
   * keeps waiting for its own upload.
   */
  async updateAfterSync(
    localId: string,
    remoteId: number,
    spellingListId: string,
    uploaded?: SpellingListsAttemptResultEntity,
  ): Promise<boolean> {
    const statement = this.db
      .update(this.spellingListsAttemptResultTable)
      .where((t) => t.localId.equals(localId));
    if (uploaded) statement.where((t) => stillHolds(t, uploaded));
    const changed = await statement.write(
      new SpellingListsAttemptResultTableCompanion({
        remoteId,
        syncStatus: SyncStatus.synced,
        isDeleted: false,
        spellingListId,
      }),
    );
    return changed > 0;
  }

  /** Moves a list's attempt to the list's new id (the server's, once it has the list). */
  async moveToList(fromListId: string, toListId: string): Promise<boolean> {
    const changed = await this.db
      .update(this.spellingListsAttemptResultTable)
      .where((t) => t.spellingListId.equals(fromListId))
      .write(new SpellingListsAttemptResultTableCompanion({ localId: toListId, spellingListId: toListId }));
    return changed > 0;
  }
}

function stillHolds(
  t: $SpellingListsAttemptResultTableTable,
  attempt: SpellingListsAttemptResultEntity,
): Condition {
  return and(
    t.syncStatus.equals(SyncStatus.pendingCreate),
    t.score.equals(attempt.score),
    t.maxScore.equals(attempt.maxScore),
    t.submissionsJson.equals(attempt.submissionsJson),
  );
}
