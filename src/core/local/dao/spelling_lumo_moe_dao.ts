import type { Observable } from "rxjs";
import type { LevelType } from "../../entities/enums/level_type";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { InsertMode } from "../database_service/query/insert_statement";
import type { $SpellingListsResultTableTable } from "../tables/spelling_lists_result_table";
import type { $SpellingLumoMoeTableTable, SpellingLumoMoeEntity } from "../tables/spelling_lumo_moe_table";

/** `Subject.English` by its stored index. */
const ENGLISH = 2;

// Each ministry list with the attempt data of the game's local copy of it: the copy's Spelling list,
// taken from the newest copy group when the list was copied more than once, so that every ministry list
// yields exactly one row. The ministry row's own attempt columns are not used.
const MOE_LISTS_WITH_COPY_SCORES =
  "SELECT m.id, m.version, m.level, m.phase, m.list, m.words, m.subject, m.dictations, " +
  "l.last_attempt_id AS last_attempt_id, l.list_group_id AS result_local_id, " +
  "l.last_attempt_score AS last_attempt_score, l.max_score AS max_score " +
  "FROM spelling_lumo_moe_table m " +
  "LEFT OUTER JOIN spelling_lists_result_table l ON l.spelling_list_id = (" +
  "SELECT c.spelling_list_id FROM spelling_lists_result_table c " +
  "INNER JOIN spelling_list_group_table g ON g.local_id = c.list_group_id " +
  "WHERE c.name = m.id AND c.source_type = ? AND c.list_type = ? AND g.subject = ? " +
  "ORDER BY g.local_modified_at DESC, g.rowid DESC LIMIT 1) " +
  "WHERE m.level = ? AND m.subject = ? " +
  "ORDER BY m.level ASC, m.phase ASC, m.list ASC";

/** The ministry's English spelling lists. */
export class SpellingLumoMoeDao extends DatabaseAccessor<DatabaseService> {
  get spellingLumoMoeTable(): $SpellingLumoMoeTableTable {
    return this.db.spellingLumoMoeTable;
  }

  get spellingListsResultTable(): $SpellingListsResultTableTable {
    return this.db.spellingListsResultTable;
  }

  /** Replaces stored rows with the same id as a whole; other stored rows stay. */
  async batchUpsertMoeList(rows: readonly SpellingLumoMoeEntity[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.batch((batch) =>
      batch.insertAll(this.spellingLumoMoeTable, rows, { mode: InsertMode.insertOrReplace }),
    );
  }

  async deleteById(id: string): Promise<void> {
    await this.db
      .delete(this.spellingLumoMoeTable)
      .where((t) => t.id.equals(id))
      .go();
  }

  /** The English lists of every level, in no particular order. */
  getAll(): Promise<SpellingLumoMoeEntity[]> {
    return this.db
      .select(this.spellingLumoMoeTable)
      .where((t) => t.subject.equals(ENGLISH))
      .get();
  }

  /** The level's lists by phase, then list, each with the last attempt data of its local copy. */
  watchListByLevel(level: LevelType): Observable<SpellingLumoMoeEntity[]> {
    return this.db
      .customSelect(MOE_LISTS_WITH_COPY_SCORES, {
        variables: [
          SpellingLumoSourceType.MOE.index,
          SpellingLumoListType.Spelling.index,
          ENGLISH,
          level.index,
          ENGLISH,
        ],
        readsFrom: [this.spellingLumoMoeTable, this.spellingListsResultTable, this.db.spellingListGroupTable],
      })
      .map((row) => this.spellingLumoMoeTable.map(row))
      .watch();
  }
}
