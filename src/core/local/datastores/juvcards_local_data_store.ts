import type { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import type { JuvcardsTheme } from "../../entities/flash_cards/juvcards_theme";
import { juvcardsThemeFromEntity, juvcardsThemeToEntity } from "../conversions/juvcards_theme";
import type { DatabaseService } from "../database_service/database_service";

/** What `getJuvCardsLocalVersion` answers for a theme that is not stored. */
export const NO_LOCAL_VERSION = -1;

/** The flash-card theme lists and the version of each theme's unpacked package. */
export class JuvcardsLocalDataStore {
  constructor(private readonly db: DatabaseService) {}

  /**
   * Makes the subject's stored themes exactly the given list; listed themes keep the local version
   * they had under this subject, new ones start at 0. Nothing happens for a null list.
   */
  async saveJuvCardsThemeList(themes: readonly JuvcardsTheme[] | null, subject: Subject): Promise<void> {
    if (themes === null) return;
    // The local versions are read inside the transaction, so that a version recorded meanwhile is kept.
    await this.db.transaction(async (tx) => {
      const dao = tx.juvcardsThemeDao;
      const stored = await dao.getAll(subject);
      const localVersions = new Map(stored.map((row) => [row.id, row.localVersion]));
      const rows = themes.map((theme) =>
        juvcardsThemeToEntity(theme, localVersions.get(theme.id) ?? 0, subject),
      );
      await dao.deleteByEntities(stored);
      await dao.insertOrUpdateJuvCardsTheme(rows);
    });
  }

  async getJuvcardsThemeList(level: LevelType, subject: Subject): Promise<JuvcardsTheme[]> {
    const rows = await this.db.juvcardsThemeDao.getBySubjectAndLevel(level, subject);
    return rows.map(juvcardsThemeFromEntity);
  }

  async getJuvcardsThemeById(id: string): Promise<JuvcardsTheme | null> {
    const row = await this.db.juvcardsThemeDao.getById(id);
    return row === null ? null : juvcardsThemeFromEntity(row);
  }

  async getJuvCardsLocalVersion(id: string): Promise<number> {
    const row = await this.db.juvcardsThemeDao.getById(id);
    return row === null ? NO_LOCAL_VERSION : row.localVersion;
  }

  /**
   * Records the version of the package just unpacked; a theme that is not stored stays unrecorded. Read
   * and write share a transaction, so that a theme list saved in between is not overwritten.
   */
  async updateJuvCardsThemeLocalVersion(version: number, id: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      const dao = tx.juvcardsThemeDao;
      const row = await dao.getById(id);
      if (row === null) return;
      await dao.insertOrUpdateJuvCardsTheme([row.copyWith({ localVersion: version })]);
    });
  }
}
