import type { Observable } from "rxjs";
import type { LevelType } from "../../entities/enums/level_type";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { InsertMode } from "../database_service/query/insert_statement";
import type {
  $SpellingLumoChineseMoeTableTable,
  SpellingLumoChineseMoeEntity,
} from "../tables/spelling_lumo_chinese_moe_table";

/** The ministry's Chinese dictation lists; each is kept under the country id it was last stored for. */
export class SpellingLumoChineseMoeDao extends DatabaseAccessor<DatabaseService> {
  get spellingLumoChineseMoeTable(): $SpellingLumoChineseMoeTableTable {
    return this.db.spellingLumoChineseMoeTable;
  }

  /** Replaces stored rows with the same id as a whole, so a list moves to the given country. */
  async batchUpsertChineseMoeList(rows: readonly SpellingLumoChineseMoeEntity[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.batch((batch) =>
      batch.insertAll(this.spellingLumoChineseMoeTable, rows, { mode: InsertMode.insertOrReplace }),
    );
  }

  async deleteById(id: string): Promise<void> {
    await this.db
      .delete(this.spellingLumoChineseMoeTable)
      .where((t) => t.id.equals(id))
      .go();
  }

  getAllByCountry(countryId: number): Promise<SpellingLumoChineseMoeEntity[]> {
    return this.db
      .select(this.spellingLumoChineseMoeTable)
      .where((t) => t.countryId.equals(countryId))
      .get();
  }

  watchChineseListByCountryAndLevel(
    countryId: number,
    level: LevelType,
  ): Observable<SpellingLumoChineseMoeEntity[]> {
    return this.db
      .select(this.spellingLumoChineseMoeTable)
      .where((t) => t.countryId.equals(countryId))
      .where((t) => t.level.equals(level.index))
      .orderBy((t) => [t.level.asc()])
      .watch();
  }
}
