// The database worker: owns the one connection of the page and answers the page's requests in order.
import type { SAHPoolUtil, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { loadSqlite } from "./load_sqlite";
import { SqliteEngine } from "./sqlite_engine";
import { SqliteError } from "./types";
import type { WorkerRequest, WorkerResponse } from "./worker_protocol";

const POOL_VFS_NAME = "opfs-sahpool";

interface WorkerScope {
  postMessage(message: WorkerResponse): void;
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
let engine: SqliteEngine | undefined;
let pool: SAHPoolUtil | undefined;
let queue: Promise<void> = Promise.resolve();

scope.addEventListener("message", (event) => {
  const request = event.data;
  queue = queue.then(() => answer(request));
});

async function answer(request: WorkerRequest): Promise<void> {
  try {
    scope.postMessage({ id: request.id, ok: true, result: await handle(request) });
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    const resultCode = e instanceof SqliteError ? e.resultCode : null;
    scope.postMessage({ id: request.id, ok: false, error: { message, resultCode } });
  }
}

async function handle(request: WorkerRequest): Promise<unknown> {
  switch (request.op) {
    case "open":
      return open(request.filename);
    case "exec":
      return opened().exec(request.sql);
    case "run":
      return opened().run(request.sql, request.params);
    case "select":
      return opened().select(request.sql, request.params);
    case "batch":
      return opened().batch(request.statements, request.mode);
    case "close":
      engine?.close();
      engine = undefined;
      return null;
    case "delete":
      engine?.close();
      engine = undefined;
      // A journal left beside the old file must not be replayed into the new one.
      pool?.unlink(request.filename);
      pool?.unlink(`${request.filename}-journal`);
      return null;
  }
}

async function open(filename: string): Promise<{ isPersistent: boolean }> {
  const sqlite3 = await loadSqlite();
  pool ??= await installPool(sqlite3);
  if (pool) {
    engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(filename));
    return { isPersistent: true };
  }
  engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  return { isPersistent: false };
}

/** How long a new holder waits for the previous one (a closing tab, a reloaded page) to let go. */
const POOL_WAIT_MS = 10_000;
const POOL_RETRY_MS = 100;

/**
 * The file pool, or undefined where the browser has no OPFS access handles: only then does the app run
 * on a database in memory. While the previous holder's handles are still open (its worker is going
 * away, or a tab just lost the file to this one) installing fails, and it is tried again: falling back
 * to memory there would lose every write while a persistent file exists.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  if (!hasAccessHandles()) return undefined;
  const deadline = Date.now() + POOL_WAIT_MS;
  for (;;) {
    try {
      // A failed attempt is cached unless told otherwise (an option the typings do not list yet).
      const options = { name: POOL_VFS_NAME, forceReinitIfPreviouslyFailed: true };
      const installed = await sqlite3.installOpfsSAHPoolVfs(options);
      if (sqlite3.capi.sqlite3_vfs_find(installed.vfsName)) return installed;
      return undefined;
    } catch (e) {
      if (Date.now() >= deadline) throw e;
      await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS));
    }
  }
}

function hasAccessHandles(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return (
    typeof navigator !== "undefined" &&
    typeof navigator.storage?.getDirectory === "function" &&
    handle !== undefined &&
    "createSyncAccessHandle" in handle.prototype
  );
}

function opened(): SqliteEngine {
  if (!engine) throw new Error("The database is not open");
  return engine;
}
