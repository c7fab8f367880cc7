import { type JsonObject, readEnum, readInt, readString } from "../../json/json_reader";
import { LevelType } from "../enums/level_type";

// Deprecated language codes still reported by some devices, mapped to their current ones.
const CANONICAL_LANGUAGE: Readonly<Record<string, string>> = { in: "id" };

/** One downloadable flash-card theme package of a subject and level, as the static theme list offers it. */
export class JuvcardsTheme {
  constructor(
    /** Also names the package file and the folder it is unpacked into; check it with `isSafeThemeId`. */
    readonly id: string,
    readonly nameEn: string,
    readonly nameZhCn: string,
    readonly nameZhTW: string,
    readonly nameId: string,
    /** The package version offered. */
    readonly version: number,
    readonly level: LevelType,
    /** The file name of the theme's icon among the app's theme-icon assets. */
    readonly iconPath: string,
  ) {}

  static fromJson(json: JsonObject): JuvcardsTheme {
    return new JuvcardsTheme(
      readString(json, "id"),
      readString(json, "nameEn"),
      readString(json, "nameZhCn"),
      readString(json, "nameZhTW"),
      readString(json, "nameId"),
      readInt(json, "version"),
      readEnum(json, "level", LevelType.wire),
      readString(json, "iconPath"),
    );
  }

  /**
   * The theme's name for a locale's language code ("en", "id", "zh", or "zh_Hant", the app's code for
   * Traditional Chinese); any other language gets the English name.
   */
  name(languageCode: string): string {
    switch (CANONICAL_LANGUAGE[languageCode] ?? languageCode) {
      case "zh":
        return this.nameZhCn;
      case "zh_Hant":
        return this.nameZhTW;
      case "id":
        return this.nameId;
      default:
        return this.nameEn;
    }
  }
}
