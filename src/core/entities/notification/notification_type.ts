/*
 * Defines the main notification types as shared instances, looked up by wire value when a reply is
 * read.
 */
import { wireTable } from "../../json/json_reader";

/** What a server notification reports. */
export class NotificationType {
  static readonly WEEKLY_SUMMARY = new NotificationType("WEEKLY_SUMMARY", 0, 1);
  static readonly SYLLABUS = new NotificationType("SYLLABUS", 1, 2);

  /**
   * Position must match each member's `index`, since `fromIndex` looks up here.
   */
  static readonly values: readonly NotificationType[] = [
    NotificationType.WEEKLY_SUMMARY,
    NotificationType.SYLLABUS,
  ];

  static readonly wire = wireTable<NotificationType, number>(
    "NotificationType",
    NotificationType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  /**
   * Wire values do not fit here: SYLLABUS is 2 on the wire but index 1, and index 2 throws.
   */
  static fromIndex(index: number): NotificationType {
    const t = NotificationType.values[index];
    if (!t) throw new RangeError(`No NotificationType at index ${index}`);
    return t;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
