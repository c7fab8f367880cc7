/** A stored enumeration index that no member of the column's enumeration has. */
export class UnknownEnumIndexError extends RangeError {
  override readonly name = "UnknownEnumIndexError";

  constructor(
    readonly tableName: string,
    readonly columnName: string,
    enumName: string | undefined,
    readonly storedIndex: unknown,
  ) {
    super(
      `"${columnName}" of ${tableName} holds ${String(storedIndex)}, no index of ${enumName ?? "its enumeration"}`,
    );
  }
}

/**
 * Maps result rows, leaving out (with a warning) each row that holds an unknown enumeration index: such a
 * row, written by another version of the app or damaged, must not fail every read of its table.
 */
export function mapReadableRows<S, R>(rows: Iterable<S>, map: (row: S) => R): R[] {
  const mapped: R[] = [];
  for (const row of rows) {
    try {
      mapped.push(map(row));
    } catch (error) {
      if (!(error instanceof UnknownEnumIndexError)) throw error;
      console.warn(`[database] row skipped: ${error.message}`);
    }
  }
  return mapped;
}
