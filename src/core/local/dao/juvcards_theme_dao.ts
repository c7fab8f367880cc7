import type { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $JuvcardsThemeTableTable, JuvcardsThemeEntity } from "../tables/juvcards_theme_table";

/** Each subject's flash-card themes with the version of the package last unpacked. */
export class JuvcardsThemeDao extends DatabaseAccessor<DatabaseService> {
  get juvcardsThemeTable(): $JuvcardsThemeTableTable {
    return this.db.juvcardsThemeTable;
  }

  getById(id: string): Promise<JuvcardsThemeEntity | null> {
    return this.db
      .select(this.juvcardsThemeTable)
      .where((t) => t.id.equals(id))
      .getSingleOrNull();
  }

  getAll(subject: Subject): Promise<JuvcardsThemeEntity[]> {
    return this.db
      .select(this.juvcardsThemeTable)
      .where((t) => t.subject.equals(subject.index))
      .get();
  }

  getBySubjectAndLevel(level: LevelType, subject: Subject): Promise<JuvcardsThemeEntity[]> {
    return this.db
      .select(this.juvcardsThemeTable)
      .where((t) => t.subject.equals(subject.index))
      .where((t) => t.level.equals(level.index))
      .get();
  }

  /** One batch of upserts on the id; a stored row takes every column of the given one. */
  insertOrUpdateJuvCardsTheme(rows: readonly JuvcardsThemeEntity[]): Promise<void> {
    return this.db.batch((batch) => batch.insertAllOnConflictUpdate(this.juvcardsThemeTable, rows));
  }

  /** One DELETE per row, by id, one after the other. */
  async deleteByEntities(rows: readonly JuvcardsThemeEntity[]): Promise<void> {
    for (const row of rows) {
      await this.db
        .delete(this.juvcardsThemeTable)
        .where((t) => t.id.equals(row.id))
        .go();
    }
  }
}
