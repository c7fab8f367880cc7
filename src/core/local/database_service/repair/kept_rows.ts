import type { SqlDriver, SqlValue } from "../../driver/types";
import { quoted } from "../schema/identifier";
import type { TableLike } from "../schema/table_types";

/**
 * Rows of a table that a damaged file must hand on to its replacement: those matching `where`, and,
 * with `ofKept`, only those whose column names a row kept from an earlier entry.
 */
export interface KeptRows {
  readonly table: TableLike;
  readonly where?: string;
  readonly ofKept?: { readonly column: string; readonly table: TableLike; readonly key: string };
}

export interface SalvagedRows {
  readonly table: string;
  readonly columns: readonly string[];
  readonly rows: readonly SqlValue[][];
}

/** Rows read a hundred at a time by row id when a whole read fails on a damaged page. */
const CHUNK = 100;
/** How far to look when even the last row id cannot be read. */
const ROWID_HORIZON = 1_000;

/** Reads what it can of each entry, in order; an unreadable table gives no rows, never an error. */
export async function salvageRows(driver: SqlDriver, kept: readonly KeptRows[]): Promise<SalvagedRows[]> {
  const salvaged: SalvagedRows[] = [];
  for (const entry of kept) {
    const columns = entry.table.$columns.map((c) => c.name);
    let rows = await readWhatCanBeRead(driver, entry.table.entityName, columns, entry.where ?? "1");
    const parent = entry.ofKept;
    if (parent) {
      const from = salvaged.find((s) => s.table === parent.table.entityName);
      const keyAt = from?.columns.indexOf(parent.key) ?? -1;
      const keys = new Set(from?.rows.map((row) => row[keyAt]));
      const at = columns.indexOf(parent.column);
      rows = rows.filter((row) => keys.has(row[at] as SqlValue));
    }
    salvaged.push({ table: entry.table.entityName, columns, rows });
  }
  return salvaged;
}

/** Writes the salvaged rows into the new file; a row the new file refuses is left out. */
export async function restoreRows(driver: SqlDriver, salvaged: readonly SalvagedRows[]): Promise<number> {
  let restored = 0;
  for (const { table, columns, rows } of salvaged) {
    const names = columns.map(quoted).join(", ");
    const marks = columns.map(() => "?").join(", ");
    const sql = `INSERT OR IGNORE INTO ${quoted(table)} (${names}) VALUES (${marks})`;
    for (const row of rows) {
      try {
        restored += (await driver.run(sql, row)).changes;
      } catch {
        // A row the damage garbled; the rest still go in.
      }
    }
  }
  return restored;
}

async function readWhatCanBeRead(
  driver: SqlDriver,
  table: string,
  columns: readonly string[],
  where: string,
): Promise<SqlValue[][]> {
  const select = `SELECT ${columns.map(quoted).join(", ")} FROM ${quoted(table)} WHERE (${where})`;
  const read = (condition: string, params: SqlValue[]) =>
    driver.select(`${select} AND ${condition}`, params).then(
      (result) => result.rows,
      () => undefined,
    );
  const whole = await read("1", []);
  if (whole) return whole;
  // A damaged page: read around it by row id.
  const last = await driver
    .select(`SELECT max(rowid) FROM ${quoted(table)}`)
    .then((r) => Number(r.rows[0]?.[0] ?? 0))
    .catch(() => ROWID_HORIZON);
  const rows: SqlValue[][] = [];
  for (let from = 1; from <= last; from += CHUNK) {
    const chunk = await read("rowid >= ? AND rowid < ?", [from, from + CHUNK]);
    if (chunk) {
      rows.push(...chunk);
      continue;
    }
    for (let rowid = from; rowid < from + CHUNK && rowid <= last; rowid++) {
      rows.push(...((await read("rowid = ?", [rowid])) ?? []));
    }
  }
  return rows;
}
