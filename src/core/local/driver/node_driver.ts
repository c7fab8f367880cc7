import { loadSqlite } from "./load_sqlite";
import { SqliteEngine } from "./sqlite_engine";
import type {
  BatchMode,
  BoundStatement,
  OpenInfo,
  RunResult,
  SelectResult,
  SqlDriver,
  SqlValue,
} from "./types";

interface VfsExports {
  sqlite3__wasm_vfs_unlink(vfs: number, filename: number): number;
}

/**
 * The engine in this process, for Node (tests, benchmarks). ":memory:" is a private database; any other
 * name is a file in the engine's in-process file system, which every driver of the process can open
 * again until the process ends.
 */
export class NodeSqliteDriver implements SqlDriver {
  private engine: SqliteEngine | undefined;

  constructor(readonly filename = ":memory:") {}

  async open(): Promise<OpenInfo> {
    const sqlite3 = await loadSqlite();
    this.engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(this.filename, "c"));
    return { isPersistent: false };
  }

  async exec(sql: string): Promise<void> {
    this.opened().exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.opened().run(sql, params);
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SelectResult> {
    return this.opened().select(sql, params);
  }

  async batch(statements: readonly BoundStatement[], mode: BatchMode): Promise<RunResult[]> {
    return this.opened().batch(statements, mode);
  }

  async close(): Promise<void> {
    this.engine?.close();
    this.engine = undefined;
  }

  async deleteFile(): Promise<void> {
    await this.close();
    if (this.filename === ":memory:") return;
    const sqlite3 = await loadSqlite();
    // The default file system's delete; a missing file is no error. A journal left beside the old file
    // must not be replayed into the new one.
    for (const file of [this.filename, `${this.filename}-journal`]) {
      const name = sqlite3.wasm.allocCString(file, false) as number;
      try {
        (sqlite3.wasm.exports as unknown as VfsExports).sqlite3__wasm_vfs_unlink(0, name);
      } finally {
        sqlite3.wasm.dealloc(name);
      }
    }
  }

  private opened(): SqliteEngine {
    if (!this.engine) throw new Error("The database is not open");
    return this.engine;
  }
}
