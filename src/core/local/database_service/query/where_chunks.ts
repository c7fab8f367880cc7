import type { SqlValue } from "../../driver/types";
import { and, type Condition, InList, Junction, SqlWriter } from "./expression";

/** SQLite's default limit of bound variables per statement. */
export const MAX_VARIABLES = 32766;

export interface SqlFragment {
  sql: string;
  params: SqlValue[];
}

function compile(where: Condition): SqlFragment {
  const writer = new SqlWriter();
  where.writeInto(writer);
  return { sql: ` WHERE ${writer.sql}`, params: writer.params };
}

/**
 * The WHERE clause of a statement, as one fragment, or as several when an IN list is too long for one
 * statement: the list (one of the AND-ed terms) is then cut into chunks that each fit, so that running the
 * statements one after the other matches (or changes) exactly the rows the whole list would.
 * `otherParams` counts the statement's variables outside the WHERE clause.
 */
export function whereChunks(where: Condition | undefined, otherParams = 0): SqlFragment[] {
  if (!where) return [{ sql: "", params: [] }];
  const whole = compile(where);
  if (whole.params.length + otherParams <= MAX_VARIABLES) return [whole];

  const terms = where instanceof Junction && where.operator === "AND" ? where.terms : [where];
  let longest = -1;
  terms.forEach((term, i) => {
    if (term instanceof InList && !term.negated) {
      const best = terms[longest];
      if (!(best instanceof InList) || term.values.length > best.values.length) longest = i;
    }
  });
  const list = terms[longest];
  if (!(list instanceof InList)) throw new Error("Too many bound values for one statement");
  const room = MAX_VARIABLES - otherParams - (whole.params.length - list.values.length);
  if (room < 1) throw new Error("Too many bound values for one statement");

  // Without duplicates, no row can match in two chunks.
  const values = [...new Set(list.values)];
  const chunks: SqlFragment[] = [];
  for (let start = 0; start < values.length; start += room) {
    const chunk = list.withValues(values.slice(start, start + room));
    chunks.push(compile(and(...terms.map((term, i) => (i === longest ? chunk : term)))));
  }
  return chunks;
}
