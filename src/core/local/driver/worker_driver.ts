/*
 * Sends every database operation to a dedicated worker as a numbered message and turns the answer
 * back into the promise its caller awaits. The operations go through `call`, which keeps the
 * promise's two callbacks in `pending` under a fresh id; `settle` finds them again by that id, so
 * answers may arrive in any order. `open` has to come first because it creates the worker. After
 * `close`, requests are rejected until the next `open`.
 */
import type {
  BatchMode,
  BoundStatement,
  OpenInfo,
  RunResult,
  SelectResult,
  SqlDriver,
  SqlValue,
} from "./types";
import { SqliteError } from "./types";
import type { WorkerRequest, WorkerResponse } from "./worker_protocol";

/**
 * The `infer R` step makes the condition run on each member of the union separately. A plain
 * `Omit` on the union would keep only the fields all requests share, losing `sql`, `params` and
 * the rest.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/**
 * The browser's connection: a dedicated worker owns the database (on the OPFS pool, so it outlives a
 * reload) and this side passes it the requests.
 */
export class WorkerDriver implements SqlDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(readonly filename: string) {}

  async open(): Promise<OpenInfo> {
    // After `deleteFile` the same worker opens the new file: a second one could not take the pool.
    if (!this.worker) {
      const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
      worker.addEventListener("message", (event: MessageEvent<WorkerResponse>) => this.settle(event.data));
      // A worker error names no request id, so it is charged to everything still waiting.
      worker.addEventListener("error", (event) =>
        this.failAll(new Error(event.message || "Database worker failed")),
      );
      this.worker = worker;
    }
    return (await this.call({ op: "open", filename: this.filename })) as OpenInfo;
  }

  async exec(sql: string): Promise<void> {
    await this.call({ op: "exec", sql });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.call({ op: "run", sql, params })) as RunResult;
  }

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SelectResult> {
    return (await this.call({ op: "select", sql, params })) as SelectResult;
  }

  async batch(statements: readonly BoundStatement[], mode: BatchMode): Promise<RunResult[]> {
    return (await this.call({ op: "batch", statements, mode })) as RunResult[];
  }

  async close(): Promise<void> {
    if (!this.worker) return;
    try {
      await this.call({ op: "close" });
    } finally {
      // Runs even when the worker answers the close with an error, which still reaches the caller.
      this.worker.terminate();
      this.worker = undefined;
    }
  }

  /** The worker stays: the next `open` asks it for a new file. */
  async deleteFile(): Promise<void> {
    await this.call({ op: "delete", filename: this.filename });
  }

  private call(request: Request): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error("The database is not open"));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    // An answer that comes after `failAll` has emptied the map is dropped here.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else {
      const { message, resultCode } = response.error;
      // A null code means the failure carried no SQLite result code; a duplicate key, by contrast,
      // arrives as an `SqliteError` with 1555.
      pending.reject(resultCode === null ? new Error(message) : new SqliteError(message, resultCode));
    }
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
