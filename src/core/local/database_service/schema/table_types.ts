import type { SqlValue } from "../../driver/types";
import type { Column } from "./column";
import type { AnyColumnSpec, ColumnSpec } from "./column_spec";
import type { IntegrityProblem } from "./invalid_data_error";
import type { Value } from "./value";

/** A table's columns by row-class field name, in column order. */
export type ColumnMap = Record<string, AnyColumnSpec>;

export type SpecValue<S> = S extends ColumnSpec<infer T, boolean> ? T : never;

/** A field's type in the row class: optional (nullable) exactly for a NULL column. */
export type FieldValue<S> = S extends ColumnSpec<infer T, infer N> ? (N extends true ? T | null : T) : never;

type NullableKeys<C extends ColumnMap> = {
  [K in keyof C]: C[K] extends ColumnSpec<infer _T, true> ? K : never;
}[keyof C];

export type RowFields<C extends ColumnMap> = { readonly [K in keyof C]: FieldValue<C[K]> };

/** What a row object is built from: every field, the optional ones may be left out (null). */
export type RowInit<C extends ColumnMap> = { [K in Exclude<keyof C, NullableKeys<C>>]: FieldValue<C[K]> } & {
  [K in NullableKeys<C>]?: FieldValue<C[K]>;
};

export interface RowMethods<C extends ColumnMap> {
  /** SQL column name to bound value, in column order; null fields are left out. */
  toColumns(): Map<string, SqlValue>;
  toCompanion(): Companion<C>;
  /** Field name to JSON value, in column order. */
  toJson(): Record<string, unknown>;
  copyWith(changes: Partial<RowFields<C>>): Row<C>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** An immutable row object: one field per column. */
export type Row<C extends ColumnMap> = RowFields<C> & RowMethods<C>;

export interface RowClass<C extends ColumnMap> {
  new (init: RowInit<C>): Row<C>;
  readonly className: string;
}

/** A partial row: a field left out (or undefined) is absent; null is a present NULL. */
export type CompanionInit<C extends ColumnMap> = { [K in keyof C]?: FieldValue<C[K]> } & {
  /** Only for tables whose key is not SQLite's row id. */
  rowid?: number;
};

export type CompanionFields<C extends ColumnMap> = { readonly [K in keyof C]: Value<FieldValue<C[K]>> };

export interface CompanionMethods<C extends ColumnMap> {
  readonly rowid: Value<number>;
  /** SQL column name to bound value for the present fields, in column order. */
  toColumns(): Map<string, SqlValue>;
  copyWith(changes: CompanionInit<C>): Companion<C>;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type Companion<C extends ColumnMap> = CompanionFields<C> & CompanionMethods<C>;

export interface CompanionClass<C extends ColumnMap> {
  new (init?: CompanionInit<C>): Companion<C>;
  readonly className: string;
}

export type TableColumns<C extends ColumnMap> = { readonly [K in keyof C]: Column<SpecValue<C[K]>> };

/** What every table object has, whatever its columns. */
export interface TableLike {
  /** The SQL name. */
  readonly entityName: string;
  /** The alias when this object is one, else the SQL name. */
  readonly aliasedName: string;
  readonly $columns: readonly Column<unknown>[];
  readonly primaryKey: readonly Column<unknown>[];
  readonly customConstraints: readonly string[];
  /** Whether the key is one INTEGER column, so that SQLite's row id is that column. */
  readonly hasRowidKey: boolean;
  readonly Row: abstract new (...args: never[]) => object;
  readonly Companion: abstract new (...args: never[]) => object;
  createAlias(alias: string): TableLike;
}

export interface TableInfo<C extends ColumnMap> extends TableLike {
  readonly Row: RowClass<C>;
  readonly Companion: CompanionClass<C>;
  /** The problems of a row or companion, in column order; empty when it may be written. */
  validateIntegrity(target: Row<C> | Companion<C>, isInserting: boolean): IntegrityProblem[];
  /** Builds a row object from a result row; `tablePrefix` reads columns named "prefix.column" (joins). */
  map(row: Readonly<Record<string, SqlValue>>, tablePrefix?: string): Row<C>;
  createAlias(alias: string): GeneratedTable<C>;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** A table object: its metadata plus one column getter per row-class field. */
export type GeneratedTable<C extends ColumnMap> = TableInfo<C> & TableColumns<C>;

export type RowOf<T extends TableLike> = InstanceType<T["Row"]>;
export type CompanionOf<T extends TableLike> = InstanceType<T["Companion"]>;
