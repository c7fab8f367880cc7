import type { BoundStatement } from "../../driver/types";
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

// Rows of one table mostly write the same columns: the text is built once per mode and column set.
const sqlCache = new WeakMap<TableLike, Map<string, string>>();

function insertSql(table: TableLike, names: string[], mode: InsertMode, upsert: boolean): string {
  let sql = `${mode} INTO ${quoted(table.aliasedName)} `;
  if (names.length === 0) {
    if (upsert) throw new Error(`An upsert into ${table.entityName} must write at least one column`);
    return `${sql}DEFAULT VALUES`;
  }
  sql += `(${names.map(quoted).join(", ")}) VALUES (${names.map((_, i) => (upsert ? `?${i + 1}` : "?")).join(", ")})`;
  if (upsert) {
    if (table.primaryKey.length === 0) throw new Error(`${table.entityName} has no primary key to upsert on`);
    const key = table.primaryKey.map((c) => quoted(c.name)).join(", ");
    sql += ` ON CONFLICT(${key}) DO UPDATE SET ${names.map((n, i) => `${quoted(n)} = ?${i + 1}`).join(", ")}`;
  }
  return sql;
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
  let cache = sqlCache.get(table);
  if (!cache) {
    cache = new Map();
    sqlCache.set(table, cache);
  }
  const key = `${upsert ? "upsert" : mode}:${mask}`;
  let sql = cache.get(key);
  if (sql === undefined) {
    sql = insertSql(table, layer.$namesOf(mask), mode, upsert);
    cache.set(key, sql);
  }
  return { sql, params: values };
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
