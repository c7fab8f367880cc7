import { wireTable } from "../../json/json_reader";

/** Whether a report subject's incorrect questions have been given to the child as a revision. */
export class AssignmentStatus {
  static readonly notAssigned = new AssignmentStatus("notAssigned", 0, 0);
  /** Staged on the server; the home tab treats it as not assigned. */
  static readonly staged = new AssignmentStatus("staged", 1, 1);
  static readonly assigned = new AssignmentStatus("assigned", 2, 2);

  static readonly values: readonly AssignmentStatus[] = [
    AssignmentStatus.notAssigned,
    AssignmentStatus.staged,
    AssignmentStatus.assigned,
  ];

  static readonly wire = wireTable<AssignmentStatus, number>(
    "AssignmentStatus",
    AssignmentStatus.values.map((s) => [s, s.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  toString(): string {
    return `AssignmentStatus.${this.name}`;
  }
}
