import type { BoundStatement } from "../../driver/types";
import { quoted } from "../schema/identifier";
import type { TableLike } from "../schema/table_types";
import { and, type Condition } from "./expression";
import type { QueryContext } from "./query_context";
import { runCounting } from "./run_counting";
import { whereChunks } from "./where_chunks";

/** DELETE FROM the table WHERE the condition; without one, every row. */
export function buildDelete(table: TableLike, where: Condition | undefined): BoundStatement[] {
  return whereChunks(where).map((w) => ({
    sql: `DELETE FROM ${quoted(table.aliasedName)}${w.sql}`,
    params: w.params,
  }));
}

export class DeleteStatement<T extends TableLike> {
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

  /** Answers the number of rows deleted (rows that cascades remove are not counted). */
  go(): Promise<number> {
    return runCounting(this.context, this.table, buildDelete(this.table, this.filter));
  }
}
