// Each subject's flash-card themes, with the version of the package last unpacked on the device.
import { intEnum, integer, text } from "../database_service/schema/column_spec";
import { defineTable } from "../database_service/schema/define_table";
import { levelTypeConverter, subjectConverter } from "./enum_converters";

/**
 * A `remoteVersion` of 3 with a `localVersion` of 2 means an older package is on the device; 3
 * with 0 means none has been unpacked. `localVersion` has no default, so an insert must supply it,
 * and rewriting a whole row from server data must carry the old value over or the unpacked package
 * is forgotten. Levels are stored by index: "p1" is 0 and "p3" is 2.
 */
export const JuvcardsThemeTable = defineTable({
  tableName: "juvcards_theme_table",
  rowClassName: "JuvcardsThemeEntity",
  columns: {
    id: text("id"),
    nameEn: text("name_en"),
    nameZhCn: text("name_zh_cn"),
    nameZhTW: text("name_zh_t_w"),
    nameId: text("name_id"),
    remoteVersion: integer("remote_version"),
    // 0 until a package has been downloaded and unpacked.
    localVersion: integer("local_version"),
    level: intEnum("level", levelTypeConverter),
    iconPath: text("icon_path"),
    subject: intEnum("subject", subjectConverter),
  },
  primaryKey: ["id"],
});
export const $JuvcardsThemeTableTable = JuvcardsThemeTable.Table;
export type $JuvcardsThemeTableTable = InstanceType<typeof $JuvcardsThemeTableTable>;
export const JuvcardsThemeEntity = JuvcardsThemeTable.Row;
export type JuvcardsThemeEntity = InstanceType<typeof JuvcardsThemeEntity>;
export const JuvcardsThemeTableCompanion = JuvcardsThemeTable.Companion;
export type JuvcardsThemeTableCompanion = InstanceType<typeof JuvcardsThemeTableCompanion>;
