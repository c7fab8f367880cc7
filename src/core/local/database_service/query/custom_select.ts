import type { SelectResult, SqlValue } from "../../driver/types";
import type { TableLike } from "../schema/table_types";
import type { QueryContext } from "./query_context";
import { type CompiledQuery, SelectableQuery } from "./selectable";

/** A result row of a custom select: column name (or alias) to stored value. */
export type QueryRow = Readonly<Record<string, SqlValue>>;

/** A value for a positional variable; truth values bind as 0/1 and date-times as Unix seconds. */
export type Variable = SqlValue | boolean | Date;

export function bindable(variable: Variable): SqlValue {
  if (typeof variable === "boolean") return variable ? 1 : 0;
  if (variable instanceof Date) return Math.trunc(variable.getTime() / 1000);
  return variable;
}

export interface CustomSelectOptions {
  variables?: readonly Variable[];
  /** The tables the text reads: a watch runs again after a change of any of them. */
  readsFrom?: readonly TableLike[];
}

/** A SELECT text of the caller's, with "?" (or "?1", "?2") variables bound in order. */
export class CustomSelect extends SelectableQuery<QueryRow> {
  constructor(
    context: QueryContext,
    private readonly sql: string,
    private readonly options: CustomSelectOptions,
  ) {
    super(context);
  }

  protected compile(): CompiledQuery {
    return {
      statements: [{ sql: this.sql, params: (this.options.variables ?? []).map(bindable) }],
      readsFrom: new Set((this.options.readsFrom ?? []).map((t) => t.entityName)),
    };
  }

  protected mapResult(result: SelectResult): QueryRow[] {
    const { columns } = result;
    return result.rows.map((raw) => {
      const row: Record<string, SqlValue> = {};
      for (let i = 0; i < columns.length; i++) row[columns[i] as string] = raw[i] ?? null;
      return row;
    });
  }
}
