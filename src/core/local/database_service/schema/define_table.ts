/*
 * Turns one table declaration into three classes that share, through the closure, a single list of
 * fields: a frozen row, a companion that holds only the fields it was given, and the table object.
 * A write passes a row or companion through `$collectWrite`, which gives a bit mask and the bound
 * values; `$writeValues` throws if problems were found, and `$namesOf` turns the mask back into
 * column names. A read goes through `map` or `$mapResult`, converts each value in `$read` and
 * fills a row without running its constructor. The order of the declared columns fixes the order
 * of bits, values, text forms and hashes, so these parts must keep to it together.
 */
import type { SelectResult, SqlValue } from "../../driver/types";
import { Column } from "./column";
import type { AnyColumnSpec } from "./column_spec";
import { quoted } from "./identifier";
import { type IntegrityProblem, InvalidDataError } from "./invalid_data_error";
import { mapReadableRows, UnknownEnumIndexError } from "./out_of_domain_rows";
import type {
  ColumnMap,
  Companion,
  CompanionClass,
  CompanionInit,
  GeneratedTable,
  Row,
  RowClass,
  RowInit,
} from "./table_types";
import { Value } from "./value";
import { combineHashes, hashSqlValue, hashString } from "./value_forms";

export interface TableDeclaration<C extends ColumnMap> {
  /** The SQL name, snake case ending in "_table". */
  tableName: string;
  rowClassName: string;
  columns: C;
  /**
   * Field names, that is keys of `columns`, not SQL names.
   */
  primaryKey: readonly (keyof C & string)[];
  /** Table-level constraints, written into CREATE TABLE as they stand. */
  customConstraints?: readonly string[];
}

/** The generated classes of one table, with its declaration. */
export interface TableDefinition<C extends ColumnMap> {
  readonly tableName: string;
  /** The declared table class's name: the SQL name in upper camel case. */
  readonly className: string;
  readonly declaration: TableDeclaration<C>;
  readonly Table: new (alias?: string) => GeneratedTable<C>;
  readonly Row: RowClass<C>;
  readonly Companion: CompanionClass<C>;
}

/** The values an insert or update binds: which columns (a bit per column, the last for rowid) and values. */
export interface WriteValues {
  /**
   * Bit i stands for field i, and `values` has one entry per set bit, lowest bit first. With three
   * fields, a write of the first and third has mask 5 (1 + 4), and rowid would add 8.
   */
  mask: number;
  values: SqlValue[];
}

interface Field {
  readonly name: string;
  readonly spec: AnyColumnSpec;
  readonly index: number;
  readonly isRequiredOnInsert: boolean;
}

/**
 * Symbols as member keys cannot clash with a column's field name, which is always a string.
 */
const PRESENT = Symbol("present");
const FROM_VALUES = Symbol("fromValues");
const ROWID_FIELD = "rowid";

type AnyRecord = Record<string | symbol, unknown>;

/**
 * Changes only the first letter of each part: "kid_table" becomes "KidTable".
 */
export function upperCamelCase(snake: string): string {
  return snake
    .split("_")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
}

export function defineTable<C extends ColumnMap>(declaration: TableDeclaration<C>): TableDefinition<C> {
  const { tableName, rowClassName } = declaration;
  // Called only for its check: a name that is no plain identifier fails here, at definition,
  // instead of in a later statement.
  quoted(tableName);
  const className = upperCamelCase(tableName);
  const companionName = `${className}Companion`;
  const specs = Object.entries(declaration.columns);
  // With 30 columns rowid takes bit 30, the highest that stays positive in JavaScript's signed
  // 32-bit bitwise results.
  if (specs.length > 30) throw new Error(`${tableName}: too many columns for the write cache`);
  // These are the same spec objects as in `columns`. Key columns are later recognised by identity,
  // so two fields must not share one spec object.
  const keySpecs = declaration.primaryKey.map((k) => declaration.columns[k] as AnyColumnSpec);
  // SQLite makes a lone INTEGER primary key another name for the row id. A key of several columns
  // or of another type leaves rowid separate.
  const hasRowidKey = keySpecs.length === 1 && keySpecs[0]?.sqlType === "INTEGER";
  // A field is required on insert only if nothing else can supply it: it takes no NULL, has
  // neither an SQL nor a client default, and is not the row id key, which SQLite assigns itself.
  const fields: Field[] = specs.map(([name, spec], index) => ({
    name,
    spec,
    index,
    isRequiredOnInsert:
      !spec.isNullable &&
      spec.sqlDefault === undefined &&
      spec.clientDefault === undefined &&
      !(hasRowidKey && keySpecs[0] === spec),
  }));
  const rowidBit = 1 << fields.length;

  const describeFields = (values: (f: Field) => string, withRowid: string | null): string => {
    const parts = fields.map((f) => `${f.name}: ${values(f)}`);
    if (withRowid !== null) parts.push(`rowid: ${withRowid}`);
    return parts.join(", ");
  };

  class DataRow {
    static readonly className = rowClassName;

    /**
     * Does not reject a null in a NOT NULL field; that test waits until the row is written.
     */
    constructor(init: RowInit<C>) {
      const self = this as unknown as AnyRecord;
      const source = init as unknown as AnyRecord;
      // Only undefined and null become null; 0, false and "" are kept.
      for (const f of fields) self[f.name] = source[f.name] ?? null;
      Object.freeze(this);
    }

    /** Builds a row from values in column order, without another object in between. */
    static [FROM_VALUES](values: readonly unknown[]): DataRow {
      // Skips the constructor but still passes `instanceof DataRow`. The caller must give one
      // value per field, with null rather than undefined for an empty one, since nothing is
      // normalised here.
      const row = Object.create(DataRow.prototype) as AnyRecord;
      for (let i = 0; i < fields.length; i++) row[(fields[i] as Field).name] = values[i];
      return Object.freeze(row) as unknown as DataRow;
    }

    private field(f: Field): unknown {
      return (this as unknown as AnyRecord)[f.name];
    }

    toColumns(): Map<string, SqlValue> {
      const map = new Map<string, SqlValue>();
      for (const f of fields) {
        const value = this.field(f);
        if (value !== null) map.set(f.spec.sqlName, f.spec.toSql(value));
      }
      return map;
    }

    /**
     * Null fields are handed over as null, so they are present NULLs in the companion, while the
     * row's own `toColumns` leaves them out. Writing the companion therefore binds NULL where
     * writing the row names no column.
     */
    toCompanion(): Companion<C> {
      const init: AnyRecord = {};
      for (const f of fields) init[f.name] = this.field(f);
      return new DataCompanion(init as CompanionInit<C>) as unknown as Companion<C>;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const f of fields) json[f.name] = f.spec.toJson(this.field(f));
      return json;
    }

    copyWith(changes: Record<string, unknown>): Row<C> {
      const init: AnyRecord = {};
      // Undefined keeps the current value and null clears it; keys that are no field are ignored.
      for (const f of fields) init[f.name] = changes[f.name] !== undefined ? changes[f.name] : this.field(f);
      return new DataRow(init as RowInit<C>) as unknown as Row<C>;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof DataRow)) return false;
      // Each spec decides equality for its own kind of value, and its `hash` must agree with that,
      // or equal rows would get different hash codes.
      return fields.every((f) => f.spec.valuesEqual(this.field(f), other.field(f)));
    }

    hashCode(): number {
      return combineHashes(fields.map((f) => f.spec.hash(this.field(f))));
    }

    toString(): string {
      return `${rowClassName}(${describeFields((f) => f.spec.describe(this.field(f)), null)})`;
    }
  }

  class DataCompanion {
    static readonly className = companionName;
    private readonly [PRESENT] = new Map<string, unknown>();

    constructor(init: CompanionInit<C> = {} as CompanionInit<C>) {
      const source = init as unknown as AnyRecord;
      for (const f of fields) {
        // Tests for undefined only, so null is stored as present. Fields enter the map in column
        // order, with rowid after them.
        if (source[f.name] !== undefined) this[PRESENT].set(f.name, source[f.name]);
      }
      if (source[ROWID_FIELD] !== undefined) {
        // The key column already is the row id, so a second value for it is refused.
        if (hasRowidKey) throw new Error(`${companionName} has no rowid field: the key is the row id`);
        this[PRESENT].set(ROWID_FIELD, source[ROWID_FIELD]);
      }
      Object.freeze(this);
    }

    get rowid(): Value<number> {
      return this.valueOf(ROWID_FIELD) as Value<number>;
    }

    valueOf(field: string): Value<unknown> {
      const present = this[PRESENT];
      // Asks `has` rather than comparing the value, because a present field may hold null.
      return present.has(field) ? Value.of(present.get(field)) : Value.absent();
    }

    toColumns(): Map<string, SqlValue> {
      const map = new Map<string, SqlValue>();
      const present = this[PRESENT];
      for (const f of fields) {
        if (!present.has(f.name)) continue;
        const value = present.get(f.name);
        map.set(f.spec.sqlName, value === null ? null : f.spec.toSql(value));
      }
      if (present.has(ROWID_FIELD)) map.set(ROWID_FIELD, present.get(ROWID_FIELD) as number);
      return map;
    }

    /**
     * Can add or replace fields, null included, but cannot make a present one absent. A present
     * rowid is carried over too.
     */
    copyWith(changes: CompanionInit<C>): Companion<C> {
      const init: AnyRecord = Object.fromEntries(this[PRESENT]);
      for (const [key, value] of Object.entries(changes)) if (value !== undefined) init[key] = value;
      return new DataCompanion(init as CompanionInit<C>) as unknown as Companion<C>;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof DataCompanion)) return false;
      // Both maps are in column order, so comparing entry by entry is enough. A present NULL has
      // an entry and an absent field has none, so the two differ.
      const mine = [...this.toColumns()];
      const theirs = [...other.toColumns()];
      return (
        mine.length === theirs.length &&
        mine.every(([k, v], i) => theirs[i]?.[0] === k && theirs[i]?.[1] === v)
      );
    }

    hashCode(): number {
      // The column name is hashed too: without it, a companion with only 5 in one column would
      // hash like one with only 5 in another.
      return combineHashes([...this.toColumns()].flatMap(([k, v]) => [hashString(k), hashSqlValue(v)]));
    }

    toString(): string {
      const show = (value: Value<unknown>, describe: (v: unknown) => string) =>
        value.present ? `Value(${describe(value.value)})` : "Value.absent()";
      const rowid = hasRowidKey ? null : show(this.rowid, String);
      return `${companionName}(${describeFields((f) => show(this.valueOf(f.name), (v) => f.spec.describe(v)), rowid)})`;
    }
  }
  for (const f of fields) {
    // The getters sit on the prototype because the instances are frozen. They are defined after
    // the class body, so a field named like a method would replace that method.
    Object.defineProperty(DataCompanion.prototype, f.name, {
      get(this: DataCompanion) {
        return this.valueOf(f.name);
      },
    });
  }

  const isRow = (target: unknown): target is DataRow => target instanceof DataRow;

  class DataTable {
    static readonly className = className;
    readonly entityName = tableName;
    readonly aliasedName: string;
    readonly $columns: readonly Column<unknown>[];
    readonly primaryKey: readonly Column<unknown>[];
    readonly customConstraints = declaration.customConstraints ?? [];
    readonly hasRowidKey = hasRowidKey;
    readonly Row = DataRow as unknown as RowClass<C>;
    readonly Companion = DataCompanion as unknown as CompanionClass<C>;

    constructor(alias?: string) {
      this.aliasedName = alias === undefined ? tableName : alias;
      // Checks the alias at once; an empty alias fails as well.
      quoted(this.aliasedName);
      // Each table object gets its own columns, bound to its alias, while the specs behind them
      // are shared.
      const columns = fields.map(
        (f) => new Column<unknown>(this.aliasedName, f.name, f.spec, f.index, f.isRequiredOnInsert),
      );
      this.$columns = columns;
      // Keeps the order of the declared key, which may differ from column order.
      this.primaryKey = keySpecs.map((spec) => columns.find((c) => c.spec === spec) as Column<unknown>);
      const self = this as unknown as AnyRecord;
      for (const column of columns) self[column.fieldName] = column;
    }

    validateIntegrity(target: unknown, isInserting: boolean): IntegrityProblem[] {
      const problems: IntegrityProblem[] = [];
      // Runs the same pass as a real write and drops the values, so on insert the client defaults
      // of absent companion fields are called here too.
      this.$collectWrite(target, isInserting, problems);
      return problems;
    }

    /**
     * Tests a row or companion and turns it into bound values in one pass; an insert also gets the values
     * the layer fills in. Throws before any SQL runs when it may not be written.
     */
    $writeValues(target: unknown, isInserting: boolean): WriteValues {
      const problems: IntegrityProblem[] = [];
      const write = this.$collectWrite(target, isInserting, problems);
      if (problems.length > 0) throw new InvalidDataError(tableName, problems);
      return write;
    }

    /** The SQL column names of a write, in column order. */
    $namesOf(mask: number): string[] {
      const names = fields.filter((f) => mask & (1 << f.index)).map((f) => f.spec.sqlName);
      // Rowid comes last, as its value does in `$collectWrite`; names and values are matched by
      // position alone.
      if (mask & rowidBit) names.push(ROWID_FIELD);
      return names;
    }

    /**
     * Each pushed value must set its bit in the same step. For a companion with the first field 1
     * and the third null, the result is mask 5 and values [1, null].
     */
    private $collectWrite(target: unknown, isInserting: boolean, problems: IntegrityProblem[]): WriteValues {
      const values: SqlValue[] = [];
      let mask = 0;
      // For a row `isInserting` plays no part: client defaults are not applied, and a null field
      // is left out of the mask on insert and update alike.
      if (isRow(target)) {
        const row = target as unknown as AnyRecord;
        for (const f of fields) {
          const value = row[f.name];
          if (value === null || value === undefined) {
            // Columns of kind "enumIndex" are exempt from the null test: a null one adds no
            // problem and is merely left out.
            if (!f.spec.isNullable && f.spec.kind !== "enumIndex")
              problems.push({ field: f.name, problem: "must not be null" });
            continue;
          }
          values.push(f.spec.toSql(value));
          mask |= 1 << f.index;
        }
        return { mask, values };
      }
      if (!(target instanceof DataCompanion)) {
        throw new TypeError(`Expected a ${rowClassName} or ${companionName}`);
      }
      const present = target[PRESENT];
      for (const f of fields) {
        if (present.has(f.name)) {
          const value = present.get(f.name);
          if (value === null) {
            // The same exemption holds here, but a companion's null is bound and sets its bit.
            if (!f.spec.isNullable && f.spec.kind !== "enumIndex")
              problems.push({ field: f.name, problem: "must not be null" });
            values.push(null);
          } else values.push(f.spec.toSql(value));
          mask |= 1 << f.index;
        } else if (isInserting) {
          // An absent field matters only on insert; an update leaves it untouched. The client
          // default is called anew for each write.
          if (f.spec.clientDefault) {
            values.push(f.spec.toSql(f.spec.clientDefault()));
            mask |= 1 << f.index;
          } else if (f.isRequiredOnInsert && f.spec.kind !== "enumIndex") {
            problems.push({ field: f.name, problem: "is required on insert" });
          }
        }
      }
      // Must follow the loop, because rowid has the highest bit.
      if (present.has(ROWID_FIELD)) {
        values.push(present.get(ROWID_FIELD) as number);
        mask |= rowidBit;
      }
      return { mask, values };
    }

    map(row: Readonly<Record<string, SqlValue>>, tablePrefix?: string): Row<C> {
      // A name missing from the result counts as NULL, which `$read` refuses for a NOT NULL
      // column. Unlike `$mapResult`, an unknown enumeration index here throws to the caller.
      const values = fields.map((f) => this.$read(f, row[this.$resultName(f, tablePrefix)] ?? null));
      return DataRow[FROM_VALUES](values) as unknown as Row<C>;
    }

    /** Builds the row objects of a whole result, finding each column's position once. */
    $mapResult(result: SelectResult, tablePrefix?: string): Row<C>[] {
      const positions = fields.map((f) => result.columns.indexOf(this.$resultName(f, tablePrefix)));
      const width = fields.length;
      // The list may be shorter than the result, since rows with an unknown enumeration index are
      // left out.
      return mapReadableRows(result.rows, (raw) => {
        const values = new Array<unknown>(width);
        for (let i = 0; i < width; i++) {
          const p = positions[i] as number;
          // A position of -1 means that the result lacks the column, which then reads as NULL.
          values[i] = this.$read(fields[i] as Field, p < 0 ? null : (raw[p] ?? null));
        }
        return DataRow[FROM_VALUES](values) as unknown as Row<C>;
      });
    }

    private $resultName(f: Field, tablePrefix: string | undefined): string {
      // With the prefix "k", the column "user_id" is looked up as "k.user_id".
      return tablePrefix === undefined ? f.spec.sqlName : `${tablePrefix}.${f.spec.sqlName}`;
    }

    private $read(f: Field, raw: SqlValue): unknown {
      if (raw === null) {
        if (f.spec.isNullable) return null;
        // A plain TypeError, which `mapReadableRows` does not catch, so one such NULL fails the
        // whole read.
        throw new TypeError(`NULL read from NOT NULL column "${f.spec.sqlName}" of ${this.aliasedName}`);
      }
      if (f.spec.kind !== "enumIndex") return f.spec.fromSql(raw);
      try {
        return f.spec.fromSql(raw);
      } catch (error) {
        // Only this error type lets `mapReadableRows` skip the row. The translation is limited to
        // enumeration columns, so a RangeError from another conversion still surfaces.
        if (error instanceof RangeError) {
          throw new UnknownEnumIndexError(tableName, f.spec.sqlName, f.spec.converter?.enumName, raw);
        }
        throw error;
      }
    }

    createAlias(alias: string): GeneratedTable<C> {
      // The alias shares the row and companion classes, so rows read through either can be
      // compared and written through both.
      return new DataTable(alias) as unknown as GeneratedTable<C>;
    }

    equals(other: unknown): boolean {
      // `DataTable` is a new class for each `defineTable` call, so objects from two definitions
      // are never equal, even under the same name.
      return other instanceof DataTable && other.aliasedName === this.aliasedName;
    }

    hashCode(): number {
      return combineHashes([hashString(this.aliasedName), hashString(this.entityName)]);
    }
  }

  return {
    tableName,
    className,
    declaration,
    Table: DataTable as unknown as new (alias?: string) => GeneratedTable<C>,
    Row: DataRow as unknown as RowClass<C>,
    Companion: DataCompanion as unknown as CompanionClass<C>,
  };
}

/** The internal write and read paths of a table object, for the statement builders. */
export interface TableInternals {
  $writeValues(target: unknown, isInserting: boolean): WriteValues;
  $namesOf(mask: number): string[];
  $mapResult(result: SelectResult, tablePrefix?: string): unknown[];
}

/**
 * A cast without a check at run time: the object must come from a `Table` class made by
 * `defineTable`.
 */
export function internals(table: object): TableInternals {
  return table as unknown as TableInternals;
}
