import { JsonFormatError } from "../../json/json_errors";

/** The state of a school or level change request; the server knows it by id. */
export class ApprovalStatus {
  static readonly pending = new ApprovalStatus("pending", 0, 1);
  static readonly approved = new ApprovalStatus("approved", 1, 2);
  static readonly outdated = new ApprovalStatus("outdated", 2, 3);

  static readonly values: readonly ApprovalStatus[] = [
    ApprovalStatus.pending,
    ApprovalStatus.approved,
    ApprovalStatus.outdated,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly id: number,
  ) {}

  /** Throws `InvalidApprovalStatusError` for an id the app does not know. */
  static fromId(id: number): ApprovalStatus {
    const status = ApprovalStatus.values.find((s) => s.id === id);
    if (!status) throw new InvalidApprovalStatusError(id);
    return status;
  }

  static fromIndex(index: number): ApprovalStatus {
    const s = ApprovalStatus.values[index];
    if (!s) throw new RangeError(`No ApprovalStatus at index ${index}`);
    return s;
  }

  toString(): string {
    return `ApprovalStatus.${this.name}`;
  }
}

/** A reply value, not a type mismatch: reported as a server failure, with this exact message. */
export class InvalidApprovalStatusError extends JsonFormatError {
  constructor(readonly id: number) {
    super("approvalStatusId", `Invalid ApprovalStatus id: ${id}`);
    this.name = "InvalidApprovalStatusError";
    this.message = `Invalid ApprovalStatus id: ${id}`;
  }
}
