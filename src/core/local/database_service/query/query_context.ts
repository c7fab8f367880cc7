import type { ExecutionScope } from "../execution_scope";
import type { StreamQueryStore } from "../streams/stream_query_store";

/** What a statement needs of its database object: where to run, and the watched queries to feed. */
export interface QueryContext {
  readonly scope: ExecutionScope;
  readonly streams: StreamQueryStore;
}
