export interface IntegrityProblem {
  field: string;
  problem: string;
}

/** A row or companion that a write refused before any SQL ran. */
export class InvalidDataError extends Error {
  override readonly name = "InvalidDataError";

  constructor(
    readonly tableName: string,
    readonly problems: readonly IntegrityProblem[],
  ) {
    super(`Invalid data for ${tableName}: ${problems.map((p) => `${p.field} ${p.problem}`).join("; ")}`);
  }
}
