/*
 * Builds and decodes reads of a single table. The builder methods only store the filter, ordering
 * and limit; SQL is produced when the inherited get or watch calls compile, so later changes to
 * the builder do not reach a watch already created. Results come back through mapResult, which
 * leaves the conversion to the table's own layer.
 */
import type { SelectResult } from "../../driver/types";
import { internals } from "../schema/define_table";
import { quoted } from "../schema/identifier";
import type { RowOf, TableLike } from "../schema/table_types";
import { and, type Condition, type OrderingTerm, SqlWriter } from "./expression";
import type { QueryContext } from "./query_context";
import { type CompiledQuery, SelectableQuery } from "./selectable";
import { whereChunks } from "./where_chunks";

/** SELECT every column of one table, with an optional WHERE, ORDER BY and LIMIT. */
export class SelectStatement<T extends TableLike> extends SelectableQuery<RowOf<T>> {
  private filter: Condition | undefined;
  private ordering: OrderingTerm[] = [];
  private limitTo: { limit: number; offset: number | undefined } | undefined;

  constructor(
    context: QueryContext,
    private readonly table: T,
  ) {
    super(context);
  }

  /** Several calls are AND-ed together. */
  where(filter: (table: T) => Condition): this {
    const condition = filter(this.table);
    this.filter = this.filter ? and(this.filter, condition) : condition;
    return this;
  }

  /**
   * A second call replaces the earlier terms, unlike where; limit does the same.
   */
  orderBy(terms: (table: T) => OrderingTerm[]): this {
    this.ordering = terms(this.table);
    return this;
  }

  limit(limit: number, offset?: number): this {
    this.limitTo = { limit, offset };
    return this;
  }

  protected compile(): CompiledQuery {
    // The tail is built first because its variables count against the statement's maximum: LIMIT
    // 10 OFFSET 20 takes two, leaving 32764 for the WHERE clause.
    const tail = new SqlWriter();
    if (this.ordering.length > 0) {
      tail.write(" ORDER BY ");
      this.ordering.forEach((term, i) => {
        if (i > 0) tail.write(", ");
        term.writeInto(tail);
      });
    }
    if (this.limitTo) {
      tail.write(" LIMIT ");
      tail.variable(this.limitTo.limit);
      if (this.limitTo.offset !== undefined) {
        tail.write(" OFFSET ");
        tail.variable(this.limitTo.offset);
      }
    }
    const chunks = whereChunks(this.filter, tail.params.length);
    // Chunks run as separate statements, so each would sort and limit only its own rows, not the
    // combined result.
    if (chunks.length > 1 && tail.sql !== "") {
      throw new Error("An IN list this long cannot be combined with ORDER BY or LIMIT");
    }
    const head = `SELECT * FROM ${quoted(this.table.aliasedName)}`;
    // The WHERE parameters precede the tail's, as their placeholders do in the text.
    return {
      statements: chunks.map((w) => ({
        sql: head + w.sql + tail.sql,
        params: [...w.params, ...tail.params],
      })),
      readsFrom: new Set([this.table.entityName]),
    };
  }

  protected mapResult(result: SelectResult): RowOf<T>[] {
    return internals(this.table).$mapResult(result) as RowOf<T>[];
  }
}
