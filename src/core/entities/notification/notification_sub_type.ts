/*
 * Defines a closed set of instances that can be compared with ===, since the constructor is
 * private and reading goes through the wire table.
 */
import { wireTable } from "../../json/json_reader";

/** The kind of a syllabus notification: a revision reminder or a topic change. */
export class NotificationSubType {
  static readonly SYLLABUS_SUBTYPE_REVISION = new NotificationSubType("SYLLABUS_SUBTYPE_REVISION", 0, 1);
  static readonly SYLLABUS_SUBTYPE_TOPIC = new NotificationSubType("SYLLABUS_SUBTYPE_TOPIC", 1, 2);

  /**
   * Must stay below the members and above `wire`, because static fields are initialised from top
   * to bottom.
   */
  static readonly values: readonly NotificationSubType[] = [
    NotificationSubType.SYLLABUS_SUBTYPE_REVISION,
    NotificationSubType.SYLLABUS_SUBTYPE_TOPIC,
  ];

  static readonly wire = wireTable<NotificationSubType, number>(
    "NotificationSubType",
    NotificationSubType.values.map((t) => [t, t.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  /**
   * Takes the zero-based index, not the wire value: 1 gives SYLLABUS_SUBTYPE_TOPIC, 2 throws.
   */
  static fromIndex(index: number): NotificationSubType {
    const t = NotificationSubType.values[index];
    if (!t) throw new RangeError(`No NotificationSubType at index ${index}`);
    return t;
  }

  toString(): string {
    return `NotificationSubType.${this.name}`;
  }
}
