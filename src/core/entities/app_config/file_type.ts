import { wireTable } from "../../json/json_reader";

/** How a scanned resource is shown: on the video page or in the PDF viewer. */
export class FileType {
  static readonly Video = new FileType("Video", 0, 1);
  static readonly Pdf = new FileType("Pdf", 1, 2);

  static readonly values: readonly FileType[] = [FileType.Video, FileType.Pdf];

  static readonly wire = wireTable<FileType, number>(
    "FileType",
    FileType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  static fromIndex(index: number): FileType {
    const t = FileType.values[index];
    if (!t) throw new RangeError(`No FileType at index ${index}`);
    return t;
  }

  toString(): string {
    return `FileType.${this.name}`;
  }
}
