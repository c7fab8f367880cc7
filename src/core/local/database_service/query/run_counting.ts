import type { BoundStatement } from "../../driver/types";
import type { TableLike } from "../schema/table_types";
import type { QueryContext } from "./query_context";

/**
 * Runs the statements of one update or delete (several when an IN list was cut into chunks, then together)
 * and announces the table only when a row changed.
 */
export async function runCounting(
  context: QueryContext,
  table: TableLike,
  statements: BoundStatement[],
): Promise<number> {
  if (statements.length === 0) return 0;
  const first = statements[0] as BoundStatement;
  const changes =
    statements.length === 1
      ? (await context.scope.run(first.sql, first.params)).changes
      : (await context.scope.batch(statements)).reduce((sum, r) => sum + r.changes, 0);
  if (changes > 0) context.scope.announce([table.entityName]);
  return changes;
}
