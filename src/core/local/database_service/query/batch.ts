/*
 * Gathers writes to one or more tables and hands them to the scope as a single batch. The caller's
 * body fills a Batch, whose methods only build SQL and queue it; runBatch then executes the queue
 * and announces the tables concerned. Each queued entry carries its table name and an announcement
 * flag, which runBatch matches to the results by position.
 */
import type { BoundStatement } from "../../driver/types";
import type { CompanionOf, RowOf, TableLike } from "../schema/table_types";
import { buildDelete } from "./delete_statement";
import type { Condition } from "./expression";
import { buildInsert, buildUpserts, InsertMode } from "./insert_statement";
import type { QueryContext } from "./query_context";
import { buildUpdate } from "./update_statement";

interface Collected {
  statement: BoundStatement;
  table: string;
  /** Inserts announce their table always, updates and deletes only when they changed a row. */
  alwaysAnnounce: boolean;
}

/**
 * Collects statements; they run afterwards in the order collected, all or nothing. A row that fails the
 * table's checks fails the batch while it is being collected, before anything runs.
 */
export class Batch {
  readonly collected: Collected[] = [];

  insert<T extends TableLike>(
    table: T,
    entity: RowOf<T> | CompanionOf<T>,
    options: { mode?: InsertMode } = {},
  ): void {
    this.add(table, buildInsert(table, entity, options.mode ?? InsertMode.insert, false), true);
  }

  /**
   * Queues one statement per entity, unlike insertAllOnConflictUpdate, which groups rows.
   */
  insertAll<T extends TableLike>(
    table: T,
    entities: Iterable<RowOf<T> | CompanionOf<T>>,
    options: { mode?: InsertMode } = {},
  ): void {
    for (const entity of entities) this.insert(table, entity, options);
  }

  insertOnConflictUpdate<T extends TableLike>(table: T, entity: RowOf<T> | CompanionOf<T>): void {
    this.add(table, buildInsert(table, entity, InsertMode.insert, true), true);
  }

  insertAllOnConflictUpdate<T extends TableLike>(
    table: T,
    entities: Iterable<RowOf<T> | CompanionOf<T>>,
  ): void {
    // Neighbouring rows that write the same columns share statements: 73 such rows of 10 columns
    // become three, of 64, 8 and 1 rows.
    for (const statement of buildUpserts(table, entities)) this.add(table, statement, true);
  }

  update<T extends TableLike>(
    table: T,
    entity: RowOf<T> | CompanionOf<T>,
    where?: (table: T) => Condition,
  ): void {
    // An entity with no field to write yields no statements, so nothing is queued for it.
    for (const statement of buildUpdate(table, entity, where?.(table))) this.add(table, statement, false);
  }

  deleteWhere<T extends TableLike>(table: T, where: (table: T) => Condition): void {
    for (const statement of buildDelete(table, where(table))) this.add(table, statement, false);
  }

  deleteAll(table: TableLike): void {
    for (const statement of buildDelete(table, undefined)) this.add(table, statement, false);
  }

  private add(table: TableLike, statement: BoundStatement, alwaysAnnounce: boolean): void {
    this.collected.push({ statement, table: table.entityName, alwaysAnnounce });
  }
}

export async function runBatch(
  context: QueryContext,
  body: (batch: Batch) => void | Promise<void>,
): Promise<void> {
  const batch = new Batch();
  await body(batch);
  if (batch.collected.length === 0) return;
  // If the batch rejects, the code below is not reached and no table is announced.
  const results = await context.scope.batch(batch.collected.map((c) => c.statement));
  const written = new Set<string>();
  batch.collected.forEach((c, i) => {
    // The set names a table once however many statements wrote it. An update that changed 0 rows
    // adds nothing, yet an insert into the same table still does.
    if (c.alwaysAnnounce || (results[i]?.changes ?? 0) > 0) written.add(c.table);
  });
  context.scope.announce(written);
}
