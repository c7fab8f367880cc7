/*
 * Runs SQL on an open database and turns JavaScript values into SQLite values and back. A
 * statement with parameters takes one path: it is fetched from the cache or prepared, bound,
 * stepped to its end and reset, ready for its next use. Batches send their statements down that
 * same path between a begin and a commit, and undo them when one fails. Plain SQL text goes
 * straight to the database object. Failures reported by SQLite reach the caller as `SqliteError`.
 */
import type { Database, PreparedStatement, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import {
  type BatchMode,
  type BoundStatement,
  type RunResult,
  type SelectResult,
  SqliteError,
  type SqlValue,
} from "./types";

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const STATEMENT_CACHE_SIZE = 64;

// The raw wasm exports take plain numbers. The wrapped C API checks and converts every argument, which
// made reading 5,000 rows several times slower; the hot paths (bind, step, column reads) use these.
interface RawExports {
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
}

/**
 * `pointer` and `paramCount` are read once at preparation so that the hot paths need no wrapped
 * call. The pointer is valid only until `stmt` is finalized.
 */
interface CachedStatement {
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly paramCount: number;
  /**
   * Null until the first select; statements that are only run never have their names read.
   */
  columns: string[] | null;
}

/**
 * An open oo1 database with a prepared-statement cache. Used in-process by the Node driver and inside the
 * browser's database worker; everything here is synchronous.
 */
export class SqliteEngine {
  private readonly raw: RawExports;
  private readonly dbPointer: number;
  /**
   * Keyed by the exact SQL text. A Map iterates in insertion order, which `prepare` uses to find
   * the least recently used entry.
   */
  private readonly statements = new Map<string, CachedStatement>();
  private readonly decoder = new TextDecoder();
  /**
   * Passed along with text and blobs when binding: SQLite then owns the allocated memory and frees
   * it itself, so nothing here does.
   */
  private readonly deallocator: number;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    const pointerSize = (sqlite3.wasm as unknown as { ptr?: { size?: number } }).ptr?.size;
    // The raw calls here pass pointers as plain numbers; a 64-bit build uses bigint pointers, so
    // it is refused at once.
    if (pointerSize !== 4) throw new Error("Expected the 32-bit SQLite build");
    this.raw = sqlite3.wasm.exports as RawExports;
    this.dbPointer = db.pointer as number;
    this.deallocator = sqlite3.capi.SQLITE_WASM_DEALLOC as number;
  }

  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } catch (e) {
      throw this.translate(e);
    }
  }

  run(sql: string, params: readonly SqlValue[]): RunResult {
    return this.runPrepared(this.prepare(sql), params);
  }

  /**
   * Separate from `run` so that a batch can look a statement up once and then run it with many
   * parameter lists.
   */
  private runPrepared(cached: CachedStatement, params: readonly SqlValue[]): RunResult {
    try {
      this.bindAll(cached, params);
      let rc = this.raw.sqlite3_step(cached.pointer);
      // A statement may produce rows, for example through RETURNING. They are dropped, but
      // stepping must go on until the statement is done.
      while (rc === SQLITE_ROW) rc = this.raw.sqlite3_step(cached.pointer);
      if (rc !== SQLITE_DONE) throw this.lastError();
      return {
        changes: this.raw.sqlite3_changes(this.dbPointer),
        lastInsertRowid: Number(this.raw.sqlite3_last_insert_rowid(this.dbPointer)),
      };
    } finally {
      // Runs after a failure too: without a reset the cached statement would stay in the middle of
      // its execution. The error was built before this, while the connection still held its
      // message.
      this.raw.sqlite3_reset(cached.pointer);
    }
  }

  select(sql: string, params: readonly SqlValue[]): SelectResult {
    const cached = this.prepare(sql);
    const p = cached.pointer;
    try {
      this.bindAll(cached, params);
      cached.columns ??= cached.stmt.getColumnNames();
      const width = cached.columns.length;
      const rows: SqlValue[][] = [];
      let rc = this.raw.sqlite3_step(p);
      while (rc === SQLITE_ROW) {
        const row = new Array<SqlValue>(width);
        for (let i = 0; i < width; i++) row[i] = this.columnValue(p, i);
        rows.push(row);
        rc = this.raw.sqlite3_step(p);
      }
      if (rc !== SQLITE_DONE) throw this.lastError();
      // `columns` is the cached array itself, shared by every result of this SQL, so it must not
      // be modified.
      return { columns: cached.columns, rows };
    } finally {
      this.raw.sqlite3_reset(p);
    }
  }

  batch(statements: readonly BoundStatement[], mode: BatchMode): RunResult[] {
    const [begin, commit, rollback] =
      mode === "transaction"
        ? ["BEGIN", "COMMIT", "ROLLBACK"]
        : ["SAVEPOINT batch", "RELEASE batch", "ROLLBACK TO batch; RELEASE batch"];
    // Outside the try: if a BEGIN fails because a transaction is already open, the error leaves
    // here without rolling that transaction back.
    this.exec(begin);
    try {
      // A batch mostly repeats one statement (the rows of one table): it is looked up once per run of them.
      const results = new Array<RunResult>(statements.length);
      let sql: string | undefined;
      let cached: CachedStatement | undefined;
      for (let i = 0; i < statements.length; i++) {
        const statement = statements[i] as BoundStatement;
        if (statement.sql !== sql || !cached) {
          sql = statement.sql;
          cached = this.prepare(sql);
        }
        results[i] = this.runPrepared(cached, statement.params);
      }
      this.exec(commit);
      return results;
    } catch (e) {
      // A failed COMMIT may already have ended the transaction.
      if (mode === "savepoint" || this.raw.sqlite3_get_autocommit(this.dbPointer) === 0) this.exec(rollback);
      throw e;
    }
  }

  close(): void {
    // Statements belong to their connection, so they are finalized before it closes. Clearing the
    // map keeps freed pointers from being used again.
    for (const cached of this.statements.values()) cached.stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): CachedStatement {
    const hit = this.statements.get(sql);
    if (hit) {
      // Keep the cache in least-recently-used order.
      this.statements.delete(sql);
      this.statements.set(sql, hit);
      return hit;
    }
    let stmt: PreparedStatement;
    try {
      stmt = this.db.prepare(sql);
    } catch (e) {
      throw this.translate(e);
    }
    const pointer = stmt.pointer as number;
    const cached: CachedStatement = {
      stmt,
      pointer,
      paramCount: this.raw.sqlite3_bind_parameter_count(pointer),
      columns: null,
    };
    this.statements.set(sql, cached);
    // The new entry was added last, so the first one is never the statement about to be returned.
    // With 64 cached, the 65th text pushes out the one unused for longest.
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, CachedStatement];
      this.statements.delete(oldestSql);
      oldest.stmt.finalize();
    }
    return cached;
  }

  private bindAll(cached: CachedStatement, params: readonly SqlValue[]): void {
    // Resetting a statement keeps its old bindings. Demanding the exact count means every
    // parameter is overwritten, and no value from an earlier call slips into this one.
    if (params.length !== cached.paramCount) {
      throw new SqliteError(
        `The statement takes ${cached.paramCount} parameters but ${params.length} were given`,
        25, // SQLITE_RANGE
      );
    }
    for (let i = 0; i < params.length; i++) {
      // SQLite numbers its parameters from 1, the array from 0.
      const rc = this.bindOne(cached.pointer, i + 1, params[i] as SqlValue);
      if (rc !== 0) throw this.lastError();
    }
  }

  private bindOne(p: number, index: number, value: SqlValue): number {
    const raw = this.raw;
    if (value === null || value === undefined) return raw.sqlite3_bind_null(p, index);
    switch (typeof value) {
      case "number":
        // Holds only for whole numbers from -2147483648 to 2147483647. 8640000000000 fails it and
        // goes on as a 64-bit integer; 1.5 fails both tests and is bound as a real number.
        if ((value | 0) === value) return raw.sqlite3_bind_int(p, index, value);
        if (Number.isSafeInteger(value)) return raw.sqlite3_bind_int64(p, index, BigInt(value));
        return raw.sqlite3_bind_double(p, index, value);
      case "bigint":
        // Values outside the signed 64-bit range wrap around: 2^63 becomes -2^63.
        return raw.sqlite3_bind_int64(p, index, BigInt.asIntN(64, value));
      case "string": {
        // The length is given in UTF-8 bytes, so a NUL inside the text does not cut it short.
        const [text, bytes] = this.sqlite3.wasm.allocCString(value, true);
        return raw.sqlite3_bind_text(p, index, text, bytes, this.deallocator);
      }
      default: {
        const bytes = value.byteLength;
        // At least one byte is allocated, because a null pointer would bind NULL instead of an
        // empty blob.
        const blob = this.sqlite3.wasm.alloc(bytes || 1) as number;
        // The heap view is fetched after the allocation, which may grow the memory and leave older
        // views detached.
        this.sqlite3.wasm.heap8u().set(value, blob);
        return raw.sqlite3_bind_blob(p, index, blob, bytes, this.deallocator);
      }
    }
  }

  private columnValue(p: number, i: number): SqlValue {
    const raw = this.raw;
    switch (raw.sqlite3_column_type(p, i)) {
      case SQLITE_INTEGER: {
        const d = raw.sqlite3_column_double(p, i);
        // Reading as a double avoids a bigint in the usual case. 9007199254740993 reads as
        // 9007199254740992, which is beyond the safe range, so the exact value is then fetched as
        // bigint.
        return Number.isSafeInteger(d) ? d : raw.sqlite3_column_int64(p, i);
      }
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(p, i);
      case SQLITE_TEXT: {
        const text = raw.sqlite3_column_text(p, i);
        const bytes = raw.sqlite3_column_bytes(p, i);
        return this.decoder.decode(this.sqlite3.wasm.heap8u().subarray(text, text + bytes));
      }
      case SQLITE_BLOB: {
        const blob = raw.sqlite3_column_blob(p, i);
        const bytes = raw.sqlite3_column_bytes(p, i);
        // `slice` copies: SQLite's own buffer is valid only until the next step or reset. Text can
        // use a view because decoding already makes a new string.
        return this.sqlite3.wasm.heap8u().slice(blob, blob + bytes);
      }
      default:
        return null;
    }
  }

  /**
   * Reads the connection's most recent error, so it must be called before any other call on this
   * database.
   */
  private lastError(): SqliteError {
    const capi = this.sqlite3.capi;
    return new SqliteError(
      capi.sqlite3_errmsg(this.dbPointer),
      capi.sqlite3_extended_errcode(this.dbPointer),
    );
  }

  /**
   * Returns the error for the caller to throw. An error without a result code gets 1, SQLite's
   * generic error; anything not raised by SQLite passes through unchanged.
   */
  private translate(e: unknown): unknown {
    if (e instanceof this.sqlite3.SQLite3Error) {
      const code = (e as { resultCode?: number }).resultCode ?? 1;
      return new SqliteError(e.message, code);
    }
    return e;
  }
}
