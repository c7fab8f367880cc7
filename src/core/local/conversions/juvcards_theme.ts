import { LevelType } from "../../entities/enums/level_type";
import type { Subject } from "../../entities/enums/subject";
import { JuvcardsTheme } from "../../entities/flash_cards/juvcards_theme";
import { JuvcardsThemeEntity } from "../tables/juvcards_theme_table";

/** The row of a listed theme: its version is the remote one; the local version is the caller's. */
export function juvcardsThemeToEntity(
  theme: JuvcardsTheme,
  localVersion: number,
  subject: Subject,
): JuvcardsThemeEntity {
  return new JuvcardsThemeEntity({
    id: theme.id,
    nameEn: theme.nameEn,
    nameZhCn: theme.nameZhCn,
    nameZhTW: theme.nameZhTW,
    nameId: theme.nameId,
    remoteVersion: theme.version,
    localVersion,
    level: theme.level.index,
    iconPath: theme.iconPath,
    subject: subject.index,
  });
}

/** The theme as listed: the local version and the subject stay in the row. */
export function juvcardsThemeFromEntity(row: JuvcardsThemeEntity): JuvcardsTheme {
  return new JuvcardsTheme(
    row.id,
    row.nameEn,
    row.nameZhCn,
    row.nameZhTW,
    row.nameId,
    row.remoteVersion,
    LevelType.fromIndex(row.level),
    row.iconPath,
  );
}
