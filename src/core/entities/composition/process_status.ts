/** The app's view of a composition's marking. App side only, never sent. */
export class ProcessStatus {
  static readonly inProgress = new ProcessStatus("inProgress");
  static readonly completed = new ProcessStatus("completed");
  static readonly failed = new ProcessStatus("failed");

  static readonly values: readonly ProcessStatus[] = [
    ProcessStatus.inProgress,
    ProcessStatus.completed,
    ProcessStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ProcessStatus.${this.name}`;
  }
}

/** A status text the app does not know, for example one the server added after this build. */
export class UnknownProcessStatusError extends Error {
  constructor(readonly status: string) {
    super(`Unknown status: ${status}`);
    this.name = "UnknownProcessStatusError";
  }
}

// Whole texts, case-sensitive. The intermediate "...Completed" steps are still in progress.
const BY_SERVER_TEXT: ReadonlyMap<string, ProcessStatus> = new Map([
  ["Pending", ProcessStatus.inProgress],
  ["OcrInProgress", ProcessStatus.inProgress],
  ["OcrCompleted", ProcessStatus.inProgress],
  ["LlmInProgress", ProcessStatus.inProgress],
  ["LlmCompleted", ProcessStatus.inProgress],
  ["ImageProcessingInProgress", ProcessStatus.inProgress],
  ["Completed", ProcessStatus.completed],
  ["FailedOcr", ProcessStatus.failed],
  ["FailedLlm", ProcessStatus.failed],
  ["FailedImageProcessing", ProcessStatus.failed],
]);

/** The server's status texts mapped to `ProcessStatus`. */
export class ProcessStatusExtension {
  /** Throws `UnknownProcessStatusError` for a text outside the table. */
  static fromString(status: string): ProcessStatus {
    const s = BY_SERVER_TEXT.get(status);
    if (!s) throw new UnknownProcessStatusError(status);
    return s;
  }

  /** As `fromString`, but undefined for a text outside the table, so that one new status breaks nothing. */
  static tryFromString(status: string): ProcessStatus | undefined {
    return BY_SERVER_TEXT.get(status);
  }
}
