import type {
  BatchMode,
  BoundStatement,
  OpenInfo,
  RunResult,
  SelectResult,
  SqlDriver,
  SqlValue,
} from "../driver/types";
import { SqliteError } from "../driver/types";

const SQLITE_IOERR = 10;

/** Wraps a driver for tests: logs every statement's SQL and can be told to fail on one. */
export class RecordingDriver implements SqlDriver {
  readonly log: string[] = [];
  failOn: ((sql: string) => boolean) | undefined;
  /** SQLite's result code of the injected failure. */
  failCode = SQLITE_IOERR;
  /** Files deleted through this driver. */
  deletions = 0;

  constructor(private readonly inner: SqlDriver) {}

  /** Forgets the statements logged so far. */
  clearLog(): void {
    this.log.length = 0;
  }

  open(): Promise<OpenInfo> {
    return this.inner.open();
  }

  async exec(sql: string): Promise<void> {
    this.record(sql);
    return this.inner.exec(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.record(sql);
    return this.inner.run(sql, params);
  }

  async select(sql: string, params?: readonly SqlValue[]): Promise<SelectResult> {
    this.record(sql);
    return this.inner.select(sql, params);
  }

  async batch(statements: readonly BoundStatement[], mode: BatchMode): Promise<RunResult[]> {
    for (const s of statements) this.record(s.sql);
    return this.inner.batch(statements, mode);
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  deleteFile(): Promise<void> {
    this.deletions += 1;
    return this.inner.deleteFile();
  }

  private record(sql: string): void {
    this.log.push(sql);
    if (this.failOn?.(sql)) throw new SqliteError(`Injected failure at: ${sql}`, this.failCode);
  }
}
