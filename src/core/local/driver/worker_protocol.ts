import type { BatchMode, BoundStatement, SqlValue } from "./types";

/** What the page asks of the database worker; every request carries an id that its answer repeats. */
export type WorkerRequest =
  | { id: number; op: "open"; filename: string }
  | { id: number; op: "exec"; sql: string }
  | { id: number; op: "run"; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "select"; sql: string; params: readonly SqlValue[] }
  | { id: number; op: "batch"; statements: readonly BoundStatement[]; mode: BatchMode }
  | { id: number; op: "close" }
  | { id: number; op: "delete"; filename: string };

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; resultCode: number | null } };
