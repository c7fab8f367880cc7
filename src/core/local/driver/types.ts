/** A value as SQLite stores it. Integers beyond 2^53 come back as bigint. */
export type SqlValue = number | bigint | string | Uint8Array | null;

export interface RunResult {
  /** Rows changed by the statement (inserts, updates and deletes count, cascades do not). */
  changes: number;
  /** SQLite's last inserted row id on this connection. */
  lastInsertRowid: number;
}

/** Result rows as arrays, in the order of `columns`: compact to copy between threads. */
export interface SelectResult {
  columns: string[];
  rows: SqlValue[][];
}

export interface BoundStatement {
  sql: string;
  params: readonly SqlValue[];
}

/**
 * How a batch keeps its statements together: in a transaction of its own, or, when the caller already
 * holds a transaction, in a savepoint of it.
 */
export type BatchMode = "transaction" | "savepoint";

export interface OpenInfo {
  /** False when the database lives in memory only and is gone with the page. */
  isPersistent: boolean;
}

/**
 * The one SQLite connection, wherever it runs (in-process in Node, in a dedicated worker in the browser).
 * Calls are answered in the order they are made. Transactions are plain BEGIN/COMMIT/ROLLBACK through
 * `exec`; a batch runs a list of statements in one call.
 */
export interface SqlDriver {
  open(): Promise<OpenInfo>;
  /** Runs SQL text without parameters; it may hold several statements. */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SelectResult>;
  /** Runs the statements in order, all or nothing; answers one result per statement. */
  batch(statements: readonly BoundStatement[], mode: BatchMode): Promise<RunResult[]>;
  close(): Promise<void>;
  /** Closes the connection (when open) and deletes its file, so that the next `open` starts anew. */
  deleteFile(): Promise<void>;
}

export class SqliteError extends Error {
  override readonly name = "SqliteError";

  constructor(
    message: string,
    /** SQLite's extended result code, e.g. 787 for a failed foreign key. */
    readonly resultCode: number,
  ) {
    super(message);
  }
}
