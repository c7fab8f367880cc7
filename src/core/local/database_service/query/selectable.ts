import { map, type Observable } from "rxjs";
import type { BoundStatement, SelectResult } from "../../driver/types";
import { mapReadableRows } from "../schema/out_of_domain_rows";
import type { QueryContext } from "./query_context";

/** A query that can be read once or watched. */
export interface Selectable<T> {
  get(): Promise<T[]>;
  /** Exactly one row; fails for none and for more. */
  getSingle(): Promise<T>;
  /** One row or null; fails when more than one row matches. */
  getSingleOrNull(): Promise<T | null>;
  /** The rows now, and again after every announced change of a table the query reads. */
  watch(): Observable<T[]>;
  watchSingle(): Observable<T>;
  watchSingleOrNull(): Observable<T | null>;
  map<U>(mapper: (row: T) => U): Selectable<U>;
}

export interface CompiledQuery {
  statements: BoundStatement[];
  readsFrom: ReadonlySet<string>;
}

function single<T>(rows: T[]): T {
  if (rows.length !== 1) throw new Error(`Expected exactly one row, got ${rows.length}`);
  return rows[0] as T;
}

function singleOrNull<T>(rows: T[]): T | null {
  if (rows.length > 1) throw new Error(`Expected at most one row, got ${rows.length}`);
  return rows[0] ?? null;
}

export abstract class SelectableQuery<T> implements Selectable<T> {
  constructor(protected readonly context: QueryContext) {}

  protected abstract compile(): CompiledQuery;

  protected abstract mapResult(result: SelectResult): T[];

  async get(): Promise<T[]> {
    const results: SelectResult[] = [];
    for (const s of this.compile().statements) results.push(await this.context.scope.select(s.sql, s.params));
    return this.mapAll(results);
  }

  async getSingle(): Promise<T> {
    return single(await this.get());
  }

  async getSingleOrNull(): Promise<T | null> {
    return singleOrNull(await this.get());
  }

  watch(): Observable<T[]> {
    // Listeners of this stream share one conversion per result; each gets its own array.
    let converted: { from: SelectResult[]; rows: T[] } | undefined;
    return this.context.streams.watch(this.compile()).pipe(
      map((results) => {
        if (converted?.from !== results) converted = { from: results, rows: this.mapAll(results) };
        return converted.rows.slice();
      }),
    );
  }

  watchSingle(): Observable<T> {
    return this.watch().pipe(map(single));
  }

  watchSingleOrNull(): Observable<T | null> {
    return this.watch().pipe(map(singleOrNull));
  }

  private mapAll(results: SelectResult[]): T[] {
    if (results.length === 1) return this.mapResult(results[0] as SelectResult);
    return ([] as T[]).concat(...results.map((result) => this.mapResult(result)));
  }

  map<U>(mapper: (row: T) => U): Selectable<U> {
    return new MappedQuery(this.context, this, mapper);
  }

  /** For queries built on this one (`map`); not for DAOs. */
  compiled(): CompiledQuery {
    return this.compile();
  }

  mapped(result: SelectResult): T[] {
    return this.mapResult(result);
  }
}

class MappedQuery<S, T> extends SelectableQuery<T> {
  constructor(
    context: QueryContext,
    private readonly source: SelectableQuery<S>,
    private readonly mapper: (row: S) => T,
  ) {
    super(context);
  }

  protected compile(): CompiledQuery {
    return this.source.compiled();
  }

  protected mapResult(result: SelectResult): T[] {
    return mapReadableRows(this.source.mapped(result), this.mapper);
  }
}
