/*
 * Turns an entity and an optional condition into UPDATE statements and runs them through
 * runCounting, which adds up the changed rows. UpdateStatement joins the filters of repeated where
 * calls with AND and builds the SQL only in write; batches call buildUpdate directly.
 */
import type { BoundStatement } from "../../driver/types";
import { internals } from "../schema/define_table";
import { quoted } from "../schema/identifier";
import type { CompanionOf, RowOf, TableLike } from "../schema/table_types";
import { and, type Condition } from "./expression";
import type { QueryContext } from "./query_context";
import { runCounting } from "./run_counting";
import { whereChunks } from "./where_chunks";

/** UPDATE setting the present fields of a companion (or the non-null fields of a row); none: no statement. */
export function buildUpdate(
  table: TableLike,
  entity: object,
  where: Condition | undefined,
): BoundStatement[] {
  const layer = internals(table);
  const { mask, values } = layer.$writeValues(entity, false);
  // For an empty list runCounting answers 0 without running or announcing anything.
  if (mask === 0) return [];
  const set = layer
    .$namesOf(mask)
    .map((name) => `${quoted(name)} = ?`)
    .join(", ");
  // The SET values take up variables too: with 3 of them, an IN list of 40000 distinct values as
  // the only condition is cut into 32763 and 7237.
  return whereChunks(where, values.length).map((w) => ({
    sql: `UPDATE ${quoted(table.aliasedName)} SET ${set}${w.sql}`,
    params: [...values, ...w.params],
  }));
}

export class UpdateStatement<T extends TableLike> {
  /**
   * While this is undefined, the update covers every row of the table.
   */
  private filter: Condition | undefined;

  constructor(
    private readonly context: QueryContext,
    private readonly table: T,
  ) {}

  where(filter: (table: T) => Condition): this {
    const condition = filter(this.table);
    this.filter = this.filter ? and(this.filter, condition) : condition;
    return this;
  }

  /** Answers the number of rows changed. */
  write(entity: RowOf<T> | CompanionOf<T>): Promise<number> {
    return runCounting(this.context, this.table, buildUpdate(this.table, entity, this.filter));
  }
}
