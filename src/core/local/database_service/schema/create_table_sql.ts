import { quoted } from "./identifier";
import type { TableLike } from "./table_types";

/** The table's CREATE TABLE statement, under the object's aliased name (the copy of a rebuild uses this). */
export function createTableSql(table: TableLike): string {
  const parts = table.$columns.map((column) => column.spec.definition);
  if (table.primaryKey.length > 0) {
    parts.push(`PRIMARY KEY (${table.primaryKey.map((c) => quoted(c.name)).join(", ")})`);
  }
  parts.push(...table.customConstraints);
  return `CREATE TABLE IF NOT EXISTS ${quoted(table.aliasedName)} (${parts.join(", ")});`;
}
