import { type JsonObject, readString } from "../../json/json_reader";
import { readRequiredEnum } from "../notification/read_required_enum";
import { FileType } from "./file_type";
import { SourceType } from "./source_type";

/** The resource behind a QR code printed on the platform's papers. */
export class JuvScanSource {
  constructor(
    readonly sourceType: SourceType,
    readonly fileType: FileType,
    /** The reference handed to the video page or the PDF viewer. */
    readonly value: string,
  ) {}

  static fromJson(json: JsonObject): JuvScanSource {
    return new JuvScanSource(
      readRequiredEnum(json, "SourceType", SourceType.wire),
      readRequiredEnum(json, "FileType", FileType.wire),
      readString(json, "Value"),
    );
  }

  toJson(): JsonObject {
    return { SourceType: this.sourceType.wireValue, FileType: this.fileType.wireValue, Value: this.value };
  }
}
