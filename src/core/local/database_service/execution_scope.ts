/*
 * Carries statements to the SQLite driver, one at a time on the connection or grouped in a
 * transaction, and tells a listener which tables were written. RootScope takes the connection for
 * each statement; its transaction keeps it and hands the body a TransactionScope that works on the
 * driver directly. Table names gathered there move outward, from savepoint to transaction, and
 * reach the listener only after the commit.
 */
import type { BoundStatement, RunResult, SelectResult, SqlDriver, SqlValue } from "../driver/types";
import type { DatabaseConnection } from "./database_connection";

export interface StatementRunner {
  select(sql: string, params: readonly SqlValue[]): Promise<SelectResult>;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  /** All or nothing. */
  batch(statements: readonly BoundStatement[]): Promise<RunResult[]>;
}

/**
 * Where statements run: on the connection, or inside one transaction of it. Writes announce their
 * tables here; inside a transaction they wait for the commit.
 */
export interface ExecutionScope extends StatementRunner {
  /**
   * Running a write does not announce it; the caller passes the table names itself.
   */
  announce(tables: Iterable<string>): void;
  transaction<T>(body: (scope: ExecutionScope) => Promise<T>): Promise<T>;
}

/** Each statement takes the connection for itself. */
export class ConnectionRunner implements StatementRunner {
  constructor(readonly connection: DatabaseConnection) {}

  select(sql: string, params: readonly SqlValue[]): Promise<SelectResult> {
    return this.connection.exclusive((driver) => driver.select(sql, params));
  }

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.connection.exclusive((driver) => driver.run(sql, params));
  }

  batch(statements: readonly BoundStatement[]): Promise<RunResult[]> {
    return this.connection.exclusive((driver) => driver.batch(statements, "transaction"));
  }
}

export class RootScope implements ExecutionScope {
  constructor(
    private readonly runner: ConnectionRunner,
    private readonly onTablesChanged: (tables: ReadonlySet<string>) => void,
  ) {}

  select(sql: string, params: readonly SqlValue[]): Promise<SelectResult> {
    return this.runner.select(sql, params);
  }

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.runner.run(sql, params);
  }

  batch(statements: readonly BoundStatement[]): Promise<RunResult[]> {
    return this.runner.batch(statements);
  }

  announce(tables: Iterable<string>): void {
    // Drops repeated names; an empty set, as after a transaction that only read, notifies nobody.
    const set = new Set(tables);
    if (set.size > 0) this.onTablesChanged(set);
  }

  /** Holds the connection from BEGIN to COMMIT; other statements wait for it. */
  async transaction<T>(body: (scope: ExecutionScope) => Promise<T>): Promise<T> {
    let written: ReadonlySet<string> = new Set();
    const result = await this.runner.connection.exclusive(async (driver) => {
      await driver.exec("BEGIN");
      const scope = new TransactionScope(driver, 0);
      try {
        const value = await body(scope);
        // Ended before COMMIT, so a late statement from work the body started without awaiting it
        // is refused instead of running outside the transaction.
        scope.end();
        await driver.exec("COMMIT");
        written = scope.written;
        return value;
      } catch (e) {
        scope.end();
        // A failing ROLLBACK is ignored so that the caller gets the error that led to it.
        await driver.exec("ROLLBACK").catch(() => undefined);
        throw e;
      }
    });
    // Announced once the connection is free again, so watched queries can take it to read the
    // committed rows.
    this.announce(written);
    return result;
  }
}

/** The statements of a transaction body; a nested transaction is a savepoint of it. */
class TransactionScope implements ExecutionScope {
  readonly written = new Set<string>();
  private active = true;

  constructor(
    private readonly driver: SqlDriver,
    private readonly depth: number,
  ) {}

  end(): void {
    this.active = false;
  }

  select(sql: string, params: readonly SqlValue[]): Promise<SelectResult> {
    return this.checked(() => this.driver.select(sql, params));
  }

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.checked(() => this.driver.run(sql, params));
  }

  batch(statements: readonly BoundStatement[]): Promise<RunResult[]> {
    // A savepoint, because SQLite refuses a second BEGIN inside a transaction.
    return this.checked(() => this.driver.batch(statements, "savepoint"));
  }

  announce(tables: Iterable<string>): void {
    for (const table of tables) this.written.add(table);
  }

  async transaction<T>(body: (scope: ExecutionScope) => Promise<T>): Promise<T> {
    // Depth 0 gives nested_1, and a transaction within that one gives nested_2.
    const name = `nested_${this.depth + 1}`;
    await this.checked(() => this.driver.exec(`SAVEPOINT ${name}`));
    const inner = new TransactionScope(this.driver, this.depth + 1);
    try {
      const value = await body(inner);
      inner.end();
      await this.driver.exec(`RELEASE ${name}`);
      // Passed on only after RELEASE, so a savepoint that was rolled back announces nothing.
      this.announce(inner.written);
      return value;
    } catch (e) {
      inner.end();
      // ROLLBACK TO undoes the changes but leaves the savepoint open; RELEASE removes it. The
      // outer transaction can go on if its body catches the error.
      await this.driver.exec(`ROLLBACK TO ${name}; RELEASE ${name}`).catch(() => undefined);
      throw e;
    }
  }

  private checked<T>(statement: () => Promise<T>): Promise<T> {
    if (!this.active) {
      // Rejects instead of throwing, so callers meet this error the same way as one from a
      // statement.
      return Promise.reject(
        new Error("This transaction has ended; run statements through its own database object"),
      );
    }
    return statement();
  }
}
