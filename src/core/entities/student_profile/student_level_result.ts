/*
 * Reads a level from JSON, writes it back and picks the name to show for it. The id, level name
 * and system level id are required; the two members about the next level may be missing and are
 * then written as null, so the written form has all five keys.
 */
import { L10n } from "../../../l10n/l10n";
import { type JsonObject, readInt, readOptString, readString } from "../../json/json_reader";

/** One school level of a country; also handed between pages in its JSON form. */
export class StudentLevelResult {
  constructor(
    readonly id: number,
    readonly levelName: string,
    readonly systemLevelId: number,
    readonly nextAcademicStartDate?: string,
    readonly nextLevelName?: string,
  ) {}

  static fromJson(json: JsonObject): StudentLevelResult {
    return new StudentLevelResult(
      readInt(json, "id"),
      readString(json, "levelName"),
      readInt(json, "systemLevelId"),
      readOptString(json, "nextAcademicStartDate"),
      readOptString(json, "nextLevelName"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      levelName: this.levelName,
      systemLevelId: this.systemLevelId,
      nextAcademicStartDate: this.nextAcademicStartDate ?? null,
      nextLevelName: this.nextLevelName ?? null,
    };
  }

  /** The server's English level names that have a translation; any other name is shown as sent. */
  localizedLevelName(l10n: L10n = L10n.current): string {
    // The match is exact, case and blanks included: "Primary 1" gives the translated text, while
    // "primary 1" or "Primary 1 " falls through to the default and is shown as it is.
    switch (this.levelName) {
      case "Kindergarten 2":
        return l10n.txtKindergarten2;
      case "Primary 1":
        return l10n.txtPrimary1;
      case "Primary 2":
        return l10n.txtPrimary2;
      case "Primary 3":
        return l10n.txtPrimary3;
      case "Primary 4":
        return l10n.txtPrimary4;
      case "Primary 5":
        return l10n.txtPrimary5;
      case "Primary 6":
        return l10n.txtPrimary6;
      default:
        return this.levelName;
    }
  }
}
