/*
 * Shares running queries among listeners and runs them again when their tables change. A
 * subscription finds or creates the entry for its query's key; the entry runs the statements
 * through the runner and passes the results to its listeners. Announced table changes come in
 * through handleTableUpdates, which wakes the entries that read those tables. An entry leaves the
 * map when its last listener goes, its query fails or the store closes, and is not used again.
 */
import { Observable, type Subscriber } from "rxjs";
import type { BoundStatement, SelectResult } from "../../driver/types";
import type { StatementRunner } from "../execution_scope";

/** A query as the store shares it: listeners of the same statements and values share one query. */
export interface WatchedQuery {
  readonly statements: readonly BoundStatement[];
  readonly readsFrom: ReadonlySet<string>;
}

/**
 * JSON.stringify throws on a bigint, so one is written as text with an "n": 5n becomes "5n" and
 * stays apart from the number 5.
 */
function keyOf(query: WatchedQuery): string {
  return JSON.stringify(
    query.statements.map((s) => [s.sql, s.params]),
    (_k, v) => (typeof v === "bigint" ? `${v}n` : v),
  );
}

/**
 * The running watched queries of one database object. A query runs when its first listener comes, again
 * after every announced change of a table it reads, and stops (forgetting its result) when its last
 * listener goes.
 */
export class StreamQueryStore {
  private readonly entries = new Map<string, StreamEntry>();
  private closed = false;

  constructor(private readonly runner: StatementRunner) {}

  watch(query: WatchedQuery): Observable<SelectResult[]> {
    const key = keyOf(query);
    // The entry is looked up on subscribing, not when watch is called, so one Observable can be
    // subscribed again after its entry has gone.
    return new Observable<SelectResult[]>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      let entry = this.entries.get(key);
      if (!entry) {
        const created: StreamEntry = new StreamEntry(query, this.runner, () => {
          if (this.entries.get(key) === created) this.entries.delete(key);
        });
        this.entries.set(key, created);
        entry = created;
      }
      const joined = entry;
      joined.add(subscriber);
      return () => joined.remove(subscriber);
    });
  }

  handleTableUpdates(tables: ReadonlySet<string>): void {
    for (const entry of [...this.entries.values()]) {
      if (entry.readsAny(tables)) entry.invalidate();
    }
  }

  close(): void {
    // Set first, so that a listener which subscribes again while being completed is completed too
    // and starts no query.
    this.closed = true;
    for (const entry of [...this.entries.values()]) entry.complete();
    this.entries.clear();
  }
}

class StreamEntry {
  private readonly listeners = new Set<Subscriber<SelectResult[]>>();
  private last: { value: SelectResult[] } | undefined;
  private fetching = false;
  private stale = false;
  /**
   * Goes from true to false once; a run that ends afterwards drops its result.
   */
  private attached = true;

  constructor(
    private readonly query: WatchedQuery,
    private readonly runner: StatementRunner,
    private readonly detachFromStore: () => void,
  ) {}

  readsAny(tables: ReadonlySet<string>): boolean {
    for (const table of this.query.readsFrom) if (tables.has(table)) return true;
    return false;
  }

  add(listener: Subscriber<SelectResult[]>): void {
    this.listeners.add(listener);
    if (this.last) listener.next(this.last.value);
    else if (!this.fetching) this.fetch();
  }

  remove(listener: Subscriber<SelectResult[]>): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.detach();
  }

  invalidate(): void {
    // Several changes during one run lead to a single further run, since stale is only a flag.
    if (!this.attached) return;
    // A run under way may have read before the change: run once more when it ends.
    if (this.fetching) this.stale = true;
    else this.fetch();
  }

  complete(): void {
    // Copied because detach empties the set.
    const listeners = [...this.listeners];
    this.detach();
    for (const listener of listeners) listener.complete();
  }

  private detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.last = undefined;
    this.listeners.clear();
    this.detachFromStore();
  }

  private fetch(): void {
    this.fetching = true;
    this.stale = false;
    this.runAll().then(
      (results) => {
        this.fetching = false;
        if (!this.attached) return;
        // Stored before delivery: a listener that joins during the loop gets it from add, and the
        // copied list keeps it from getting the same result twice.
        this.last = { value: results };
        for (const listener of [...this.listeners]) listener.next(results);
        if (this.stale) this.fetch();
      },
      (error: unknown) => {
        this.fetching = false;
        if (!this.attached) return;
        const listeners = [...this.listeners];
        // Detached before the error goes out, so a listener that retries at once gets a new entry.
        this.detach();
        for (const listener of listeners) listener.error(error);
      },
    );
  }

  private async runAll(): Promise<SelectResult[]> {
    const results: SelectResult[] = [];
    for (const s of this.query.statements) results.push(await this.runner.select(s.sql, s.params));
    return results;
  }
}
