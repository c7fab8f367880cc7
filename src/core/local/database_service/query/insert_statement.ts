import type { BoundStatement, SqlValue } from "../../driver/types";
import { internals } from "../schema/define_table";
import { quoted } from "../schema/identifier";
import type { CompanionOf, RowOf, TableLike } from "../schema/table_types";
import type { QueryContext } from "./query_context";

export const InsertMode = {
  insert: "INSERT",
  insertOrReplace: "INSERT OR REPLACE",
  insertOrIgnore: "INSERT OR IGNORE",
  insertOrAbort: "INSERT OR ABORT",
  insertOrFail: "INSERT OR FAIL",
  insertOrRollback: "INSERT OR ROLLBACK",
} as const;
export type InsertMode = (typeof InsertMode)[keyof typeof InsertMode];

// Rows of one table mostly write the same columns: the text is built once per mode and column set. It is
// looked up by number, since a batch of thousands of rows asks once per row.
const sqlCache = new WeakMap<TableLike, Map<string, Map<number, string>>>();

function insertSql(table: TableLike, names: string[], mode: InsertMode, upsert: boolean): string {
  let sql = `${mode} INTO ${quoted(table.aliasedName)} `;
  if (names.length === 0) {
    if (upsert) throw new Error(`An upsert into ${table.entityName} must write at least one column`);
    return `${sql}DEFAULT VALUES`;
  }
  sql += `(${names.map(quoted).join(", ")}) VALUES (${names.map((_, i) => (upsert ? `?${i + 1}` : "?")).join(", ")})`;
  if (upsert) {
    sql += ` ${conflictClause(table)} ${names.map((n, i) => `${quoted(n)} = ?${i + 1}`).join(", ")}`;
  }
  return sql;
}

function conflictClause(table: TableLike): string {
  if (table.primaryKey.length === 0) throw new Error(`${table.entityName} has no primary key to upsert on`);
  return `ON CONFLICT(${table.primaryKey.map((c) => quoted(c.name)).join(", ")}) DO UPDATE SET`;
}

/** An upsert of `rows` rows in one statement: each conflicting row takes the values it proposed. */
function multiRowUpsertSql(table: TableLike, names: string[], rows: number): string {
  if (names.length === 0)
    throw new Error(`An upsert into ${table.entityName} must write at least one column`);
  const row = `(${names.map(() => "?").join(", ")})`;
  const set = names.map((n) => `${quoted(n)} = excluded.${quoted(n)}`).join(", ");
  return `INSERT INTO ${quoted(table.aliasedName)} (${names.map(quoted).join(", ")}) VALUES ${Array(rows).fill(row).join(", ")} ${conflictClause(table)} ${set}`;
}

/**
 * INSERT (in a mode) of a row or companion; an upsert adds ON CONFLICT on the primary key and updates
 * every column that the insert writes, so a null optional field keeps the stored value. The upsert's SET
 * clause names the insert's own numbered variables, so each value is bound once.
 */
export function buildInsert(
  table: TableLike,
  entity: object,
  mode: InsertMode,
  upsert: boolean,
): BoundStatement {
  const layer = internals(table);
  const { mask, values } = layer.$writeValues(entity, true);
  if (upsert) return { sql: upsertSqlOf(table, mask, 1), params: values };
  const cache = cacheOf(table, mode);
  let sql = cache.get(mask);
  if (sql === undefined) {
    sql = insertSql(table, layer.$namesOf(mask), mode, false);
    cache.set(mask, sql);
  }
  return { sql, params: values };
}

// Rows per statement when a batch upserts many rows: a few sizes only, so that the engine's statement cache
// holds few texts; within SQLite's oldest limit of 999 variables.
const ROW_GROUPS = [64, 8, 1] as const;
const MAX_VARIABLES = 999;

/**
 * Upserts of many rows as few statements: each run of rows that write the same columns is sent as
 * multi-row upserts, which SQLite runs several times faster than one statement per row. The outcome is
 * that of upserting the rows one by one, in order (a later row with the same key updates the earlier).
 * Every row is checked before any statement is built.
 */
export function buildUpserts(table: TableLike, entities: Iterable<object>): BoundStatement[] {
  const layer = internals(table);
  const statements: BoundStatement[] = [];
  let mask = -1;
  let run: SqlValue[][] = [];
  const flush = () => {
    if (run.length > 0) statements.push(...groupedUpserts(table, mask, run));
    run = [];
  };
  for (const entity of entities) {
    const write = layer.$writeValues(entity, true);
    if (write.mask !== mask) flush();
    mask = write.mask;
    run.push(write.values);
  }
  flush();
  return statements;
}

function groupedUpserts(table: TableLike, mask: number, rows: SqlValue[][]): BoundStatement[] {
  const width = rows[0]?.length ?? 0;
  const statements: BoundStatement[] = [];
  let next = 0;
  for (const size of ROW_GROUPS) {
    if (size > 1 && size * width > MAX_VARIABLES) continue;
    for (; rows.length - next >= size; next += size) {
      const params: SqlValue[] = [];
      for (let i = next; i < next + size; i++) for (const value of rows[i] as SqlValue[]) params.push(value);
      statements.push({ sql: upsertSqlOf(table, mask, size), params });
    }
  }
  return statements;
}

/** A one-row group is the single upsert's own text, so both share one prepared statement. */
function upsertSqlOf(table: TableLike, mask: number, rows: number): string {
  const cache = cacheOf(table, rows === 1 ? "upsert" : `upsert*${rows}`);
  let sql = cache.get(mask);
  if (sql === undefined) {
    const names = internals(table).$namesOf(mask);
    sql =
      rows === 1 ? insertSql(table, names, InsertMode.insert, true) : multiRowUpsertSql(table, names, rows);
    cache.set(mask, sql);
  }
  return sql;
}

function cacheOf(table: TableLike, kind: string): Map<number, string> {
  let byKind = sqlCache.get(table);
  if (!byKind) {
    byKind = new Map();
    sqlCache.set(table, byKind);
  }
  let byMask = byKind.get(kind);
  if (!byMask) {
    byMask = new Map();
    byKind.set(kind, byMask);
  }
  return byMask;
}

export class InsertStatement<T extends TableLike> {
  constructor(
    private readonly context: QueryContext,
    private readonly table: T,
  ) {}

  /** Answers the row id SQLite reports for the insert. */
  async insert(entity: RowOf<T> | CompanionOf<T>, options: { mode?: InsertMode } = {}): Promise<number> {
    return this.execute(buildInsert(this.table, entity, options.mode ?? InsertMode.insert, false));
  }

  /** Insert, or update the stored row with the same primary key. */
  async insertOnConflictUpdate(entity: RowOf<T> | CompanionOf<T>): Promise<number> {
    return this.execute(buildInsert(this.table, entity, InsertMode.insert, true));
  }

  private async execute(statement: BoundStatement): Promise<number> {
    const result = await this.context.scope.run(statement.sql, statement.params);
    // An insert announces its table whether or not a row was written.
    this.context.scope.announce([this.table.entityName]);
    return result.lastInsertRowid;
  }
}
