/*
 * Carries one assignment state between JSON and a read-only value. `fromJson` takes the keys
 * through type-checking readers and passes them to the constructor as one object, and `toJson`
 * produces the same keys again. Equality, hash and text come from `ReportValue`, which works on
 * the list that `fields()` returns.
 */
import {
  type JsonObject,
  readBool,
  readEnum,
  readOptInt,
  readOptObject,
  readOptString,
} from "../../json/json_reader";
import { AssignmentData } from "./assignment_data";
import { AssignmentStatus } from "./assignment_status";
import { type Fields, ReportValue } from "./value_semantics";

export interface ParentReportAssignmentStatusFields {
  readonly assignmentStatus: AssignmentStatus;
  /** Whether the parent may assign the revision now. */
  readonly canAssign: boolean;
  readonly reportAssignmentId?: string;
  readonly assignmentId?: number;
  readonly assignmentData?: AssignmentData;
}

/** Whether one report subject's incorrect questions have been assigned as a revision, and its progress. */
export class ParentReportAssignmentStatus extends ReportValue implements ParentReportAssignmentStatusFields {
  readonly assignmentStatus: AssignmentStatus;
  readonly canAssign: boolean;
  readonly reportAssignmentId?: string;
  readonly assignmentId?: number;
  readonly assignmentData?: AssignmentData;

  constructor(f: ParentReportAssignmentStatusFields) {
    super();
    this.assignmentStatus = f.assignmentStatus;
    this.canAssign = f.canAssign;
    this.reportAssignmentId = f.reportAssignmentId;
    this.assignmentId = f.assignmentId;
    this.assignmentData = f.assignmentData;
  }

  /**
   * The state and `canAssign` are required, and a reader that throws does so before the
   * constructor runs, so no half-filled value appears. The state is looked up by wire value: 2
   * gives `AssignmentStatus.assigned`, 3 fails.
   */
  static fromJson(json: JsonObject): ParentReportAssignmentStatus {
    return new ParentReportAssignmentStatus({
      assignmentStatus: readEnum(json, "assignmentStatus", AssignmentStatus.wire),
      canAssign: readBool(json, "canAssign"),
      reportAssignmentId: readOptString(json, "reportAssignmentId"),
      assignmentId: readOptInt(json, "assignmentId"),
      assignmentData: readOptObject(json, "assignmentData", AssignmentData.fromJson),
    });
  }

  /**
   * Missing optional members become null because `JSON.stringify` would drop undefined ones, and
   * the keys would vanish from the output.
   */
  toJson(): JsonObject {
    return {
      assignmentStatus: this.assignmentStatus.wireValue,
      canAssign: this.canAssign,
      reportAssignmentId: this.reportAssignmentId ?? null,
      assignmentId: this.assignmentId ?? null,
      assignmentData: this.assignmentData?.toJson() ?? null,
    };
  }

  protected get entityName(): string {
    return "ParentReportAssignmentStatus";
  }

  /**
   * A member left out here would be ignored by `equals`, `hashCode` and `toString` alike.
   */
  protected fields(): Fields {
    return [
      ["assignmentStatus", this.assignmentStatus],
      ["canAssign", this.canAssign],
      ["reportAssignmentId", this.reportAssignmentId],
      ["assignmentId", this.assignmentId],
      ["assignmentData", this.assignmentData],
    ];
  }
}
