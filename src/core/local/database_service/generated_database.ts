import type { DatabaseConnection } from "./database_connection";
import { ConnectionRunner, type ExecutionScope, RootScope } from "./execution_scope";
import { type MigrationStrategy, openSchema } from "./migration_strategy";
import { type Batch, runBatch } from "./query/batch";
import { CustomSelect, type CustomSelectOptions, type QueryRow } from "./query/custom_select";
import { DeleteStatement } from "./query/delete_statement";
import { InsertStatement } from "./query/insert_statement";
import type { QueryContext } from "./query/query_context";
import { SelectStatement } from "./query/select_statement";
import type { Selectable } from "./query/selectable";
import { UpdateStatement } from "./query/update_statement";
import type { KeptRows } from "./repair/kept_rows";
import type { TableLike } from "./schema/table_types";
import { StreamQueryStore } from "./streams/stream_query_store";

/**
 * The statements every DAO builds on: selects (once or watched), inserts, upserts, updates, deletes,
 * custom selects, batches and transactions, over one lazily opening connection.
 */
export abstract class GeneratedDatabase {
  abstract readonly schemaVersion: number;
  abstract readonly migration: MigrationStrategy;
  /** Every table in creation order. */
  abstract readonly allSchemaEntities: readonly TableLike[];

  protected readonly scope: ExecutionScope;
  protected readonly streams: StreamQueryStore;
  private readonly tableObjects = new Map<unknown, TableLike>();
  private readonly daoObjects = new Map<unknown, unknown>();

  constructor(readonly connection: DatabaseConnection) {
    const runner = new ConnectionRunner(connection);
    const streams = new StreamQueryStore(runner);
    this.streams = streams;
    this.scope = new RootScope(runner, (tables) => streams.handleTableUpdates(tables));
    connection.onOpen({
      prepare: (driver) => openSchema(driver, this.schemaVersion, this.migration),
      keptThroughRepair: () => this.keptThroughRepair,
    });
    // A new file replaced a damaged one: every watched query reads again.
    connection.onRepaired(() =>
      streams.handleTableUpdates(new Set(this.allSchemaEntities.map((t) => t.entityName))),
    );
  }

  /** The rows a damaged file hands on to its replacement; the rest is a cache the servers refill. */
  get keptThroughRepair(): readonly KeptRows[] {
    return [];
  }

  select<T extends TableLike>(table: T): SelectStatement<T> {
    return new SelectStatement(this.context, table);
  }

  into<T extends TableLike>(table: T): InsertStatement<T> {
    return new InsertStatement(this.context, table);
  }

  update<T extends TableLike>(table: T): UpdateStatement<T> {
    return new UpdateStatement(this.context, table);
  }

  delete<T extends TableLike>(table: T): DeleteStatement<T> {
    return new DeleteStatement(this.context, table);
  }

  customSelect(sql: string, options: CustomSelectOptions = {}): Selectable<QueryRow> {
    return new CustomSelect(this.context, sql, options);
  }

  /**
   * Runs the collected statements in one transaction (inside a running transaction, as part of it) and
   * announces the written tables once, when they have run.
   */
  batch(body: (batch: Batch) => void | Promise<void>): Promise<void> {
    return runBatch(this.context, body);
  }

  /**
   * Runs `body` between BEGIN and COMMIT; a throw rolls everything back and reaches the caller. Inside the
   * body, use the database object it is given (`tx`) and the DAOs reached through it: their statements
   * join the transaction. Other statements wait until it ends. Writes reach watched queries once, after
   * the commit. A transaction inside the body is a savepoint of this one.
   */
  transaction<R>(body: (tx: this) => Promise<R>): Promise<R> {
    return this.scope.transaction((scope) => body(this.withScope(scope)));
  }

  /** Ends every watched query's stream, then closes the connection if it ever opened. */
  async close(): Promise<void> {
    this.streams.close();
    await this.connection.close();
  }

  /** A table object, built at first access and the same ever after. */
  protected table<T extends TableLike>(create: new () => T): T {
    let table = this.tableObjects.get(create) as T | undefined;
    if (!table) {
      table = new create();
      this.tableObjects.set(create, table);
    }
    return table;
  }

  /** A DAO of this database object, built at first access and the same ever after. */
  protected dao<D>(create: new (db: this) => D): D {
    let dao = this.daoObjects.get(create) as D | undefined;
    if (!dao) {
      dao = new create(this);
      this.daoObjects.set(create, dao);
    }
    return dao;
  }

  private get context(): QueryContext {
    return { scope: this.scope, streams: this.streams };
  }

  /** This database object as seen from inside a transaction: same tables, own DAOs, own scope. */
  private withScope(scope: ExecutionScope): this {
    const view = Object.create(this) as this;
    Object.defineProperty(view, "scope", { value: scope });
    Object.defineProperty(view, "daoObjects", { value: new Map() });
    return view;
  }
}
