/*
 * Describes a column once and derives from that both its SQL definition and the conversion of its
 * values. The factories at the end start a ColumnSpec through create, and nullable and the with…
 * methods each return a changed copy, so a spec can be shared or extended without altering the one
 * it came from. On the way to the database a value passes through toSql, and on the way back
 * through fromSql, which relies on readInteger and readText for loosely typed storage. The JSON,
 * text, equality and hash methods branch on the same kind, so a new kind has to be considered in
 * each of them.
 */
import type { SqlValue } from "../../driver/types";
import type { EnumIndexConverter } from "./enum_converter";
import { quoted } from "./identifier";
import { hashNumber, hashString, localDateTimeText } from "./value_forms";

export type ColumnKind = "integer" | "text" | "boolean" | "dateTime" | "enumIndex";

/** The greatest time a date-time can hold, in milliseconds either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/** The declaration of one column: SQL name, kind, nullability, defaults and constraint text. */
export class ColumnSpec<T, N extends boolean = false> {
  private constructor(
    readonly sqlName: string,
    readonly kind: ColumnKind,
    readonly isNullable: N,
    /** Written into CREATE TABLE as it stands: a literal ("0", "'x'") or an expression in parentheses. */
    readonly sqlDefault: string | undefined,
    /** Computed by the layer for an insert that does not give the column; never written into SQL. */
    readonly clientDefault: (() => T) | undefined,
    readonly extraConstraint: string | undefined,
    readonly converter: EnumIndexConverter<T> | undefined,
  ) {
    // The result is dropped: the call lets quoted() refuse a name as soon as the column is
    // declared, before SQL is built from it.
    quoted(sqlName);
  }

  static create<T>(
    sqlName: string,
    kind: ColumnKind,
    converter?: EnumIndexConverter<T>,
  ): ColumnSpec<T, false> {
    return new ColumnSpec<T, false>(sqlName, kind, false, undefined, undefined, undefined, converter);
  }

  nullable(): ColumnSpec<T, true> {
    // Calls the constructor directly because copy() keeps the type parameter N, while this step
    // changes it to true.
    return new ColumnSpec<T, true>(
      this.sqlName,
      this.kind,
      true,
      this.sqlDefault,
      this.clientDefault,
      this.extraConstraint,
      this.converter,
    );
  }

  /**
   * The text goes into the definition unescaped, so a string default must bring its own quotes.
   */
  withDefault(sql: string): ColumnSpec<T, N> {
    return this.copy({ sqlDefault: sql });
  }

  /**
   * The function is stored, not called, so a value such as the current time can be computed afresh
   * for an insert.
   */
  withClientDefault(compute: () => T): ColumnSpec<T, N> {
    return this.copy({ clientDefault: compute });
  }

  /**
   * A second call replaces the earlier text; constraints do not add up.
   */
  withConstraint(text: string): ColumnSpec<T, N> {
    return this.copy({ extraConstraint: text });
  }

  get sqlType(): "INTEGER" | "TEXT" {
    return this.kind === "text" ? "TEXT" : "INTEGER";
  }

  /** The column constraint text: a truth value's CHECK, then any declared constraint. */
  get constraintText(): string | undefined {
    // SQLite lets a CHECK pass when its result is NULL, so a nullable truth value can still be
    // NULL.
    const check = this.kind === "boolean" ? `CHECK (${quoted(this.sqlName)} IN (0, 1))` : undefined;
    const parts = [check, this.extraConstraint].filter((p): p is string => p !== undefined);
    return parts.length > 0 ? parts.join(" ") : undefined;
  }

  /** The column's definition as CREATE TABLE and ADD COLUMN write it. */
  get definition(): string {
    // A truth value with default "0" gives its quoted name, then INTEGER NOT NULL DEFAULT 0 CHECK
    // (…).
    let sql = `${quoted(this.sqlName)} ${this.sqlType} ${this.isNullable ? "NULL" : "NOT NULL"}`;
    if (this.sqlDefault !== undefined) sql += ` DEFAULT ${this.sqlDefault}`;
    const constraint = this.constraintText;
    if (constraint !== undefined) sql += ` ${constraint}`;
    return sql;
  }

  /**
   * Expects a non-null value: null would become 0 for a truth value and throw for a date-time.
   */
  toSql(value: T): SqlValue {
    switch (this.kind) {
      case "boolean":
        return value ? 1 : 0;
      case "dateTime": {
        const ms = (value as Date).getTime();
        if (Number.isNaN(ms)) throw new RangeError(`Invalid date-time for "${this.sqlName}"`);
        // Drops the part below a second, towards zero: 1999 ms is stored as 1 and -1500 ms as -1.
        return Math.trunc(ms / 1000);
      }
      case "enumIndex":
        return (this.converter as EnumIndexConverter<T>).toIndex(value);
      default:
        return value as SqlValue;
    }
  }

  /** Converts a stored non-NULL value back; fails for what the kind cannot hold. */
  fromSql(raw: SqlValue): T {
    switch (this.kind) {
      case "integer":
        return readInteger(raw, this.sqlName) as T;
      case "text":
        return readText(raw) as T;
      case "boolean":
        // Anything but zero counts as true, so a stored 2 reads as true.
        return (raw !== 0 && raw !== 0n) as T;
      case "dateTime": {
        const ms = readInteger(raw, this.sqlName) * 1000;
        // Written as a negated <= so that NaN is refused too; a plain > would let it through.
        if (!(Math.abs(ms) <= MAX_DATE_MS))
          throw new RangeError(`"${this.sqlName}" holds no valid date-time`);
        return new Date(ms) as T;
      }
      case "enumIndex":
        return (this.converter as EnumIndexConverter<T>).fromIndex(readInteger(raw, this.sqlName));
    }
  }

  toJson(value: T | null): unknown {
    if (value === null) return null;
    // Milliseconds here, but seconds in SQL: 1700000000 in the database is 1700000000000 in JSON.
    if (this.kind === "dateTime") return (value as Date).getTime();
    if (this.kind === "enumIndex") return (this.converter as EnumIndexConverter<T>).toIndex(value);
    return value;
  }

  describe(value: T | null): string {
    if (value === null || value === undefined) return "null";
    if (this.kind === "dateTime") return localDateTimeText(value as unknown as Date);
    if (this.kind === "enumIndex") return (this.converter as EnumIndexConverter<T>).describe(value);
    return String(value);
  }

  valuesEqual(a: T | null, b: T | null): boolean {
    // Null equals only null.
    if (a === null || b === null) return a === b;
    // Two Date objects for the same instant are not ===, so their times are compared.
    if (this.kind === "dateTime")
      return (a as unknown as Date).getTime() === (b as unknown as Date).getTime();
    return a === b;
  }

  /**
   * Must agree with valuesEqual: equal values need equal hashes, which is why a date-time is
   * hashed by its time and not as an object. Collisions are allowed; null and enumeration index 0
   * both give 0.
   */
  hash(value: T | null): number {
    if (value === null || value === undefined) return 0;
    switch (this.kind) {
      case "text":
        return hashString(value as string);
      case "boolean":
        return value ? 1231 : 1237;
      case "dateTime":
        return hashNumber((value as unknown as Date).getTime());
      case "enumIndex":
        return (this.converter as EnumIndexConverter<T>).toIndex(value);
      default:
        return hashNumber(value as number);
    }
  }

  /**
   * Tests with "in" rather than for undefined, so a key given as undefined clears the setting
   * while a missing key keeps it.
   */
  private copy(changes: Partial<Pick<ColumnSpec<T, N>, "sqlDefault" | "clientDefault" | "extraConstraint">>) {
    return new ColumnSpec<T, N>(
      this.sqlName,
      this.kind,
      this.isNullable,
      "sqlDefault" in changes ? changes.sqlDefault : this.sqlDefault,
      "clientDefault" in changes ? changes.clientDefault : this.clientDefault,
      "extraConstraint" in changes ? changes.extraConstraint : this.extraConstraint,
      this.converter,
    );
  }
}

/**
 * The value type is erased so that columns of different types fit in one list; code that needs the
 * type casts back.
 */
export type AnyColumnSpec = ColumnSpec<unknown, boolean>;

/**
 * SQLite may hand back another storage type than the one declared. A fraction is cut towards zero
 * (7.9 gives 7) and "42" gives 42, while "7a", "7.9" and blobs throw. A bigint beyond 2^53 loses
 * precision.
 */
function readInteger(raw: SqlValue, column: string): number {
  if (typeof raw === "number") return Number.isInteger(raw) ? raw : Math.trunc(raw);
  if (typeof raw === "bigint") return Number(raw);
  if (typeof raw === "string" && /^\s*[+-]?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
  throw new TypeError(`"${column}" holds no integer`);
}

/**
 * Bytes are decoded as UTF-8, and a number becomes its decimal text, so 5 reads as "5".
 */
function readText(raw: SqlValue): string {
  if (typeof raw === "string") return raw;
  if (raw instanceof Uint8Array) return new TextDecoder().decode(raw);
  return String(raw);
}

/**
 * Both start as NOT NULL without a default; nullable() and the with… methods change that.
 */
export const integer = (sqlName: string): ColumnSpec<number> => ColumnSpec.create<number>(sqlName, "integer");
export const text = (sqlName: string): ColumnSpec<string> => ColumnSpec.create<string>(sqlName, "text");
/** A truth value: stored 0/1, with the CHECK constraint that keeps it so. */
export const boolean = (sqlName: string): ColumnSpec<boolean> =>
  ColumnSpec.create<boolean>(sqlName, "boolean");
/** A date-time: stored as whole Unix seconds, read back as local time. */
export const dateTime = (sqlName: string): ColumnSpec<Date> => ColumnSpec.create<Date>(sqlName, "dateTime");
/** An enumeration stored by its declaration index. */
export const intEnum = <E>(sqlName: string, converter: EnumIndexConverter<E>): ColumnSpec<E> =>
  ColumnSpec.create<E>(sqlName, "enumIndex", converter);
