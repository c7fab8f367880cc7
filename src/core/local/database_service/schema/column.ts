import type { SqlValue } from "../../driver/types";
import {
  Between,
  Comparison,
  type Condition,
  Expression,
  InList,
  Junction,
  NullCheck,
  OrderingTerm,
  type SqlWriter,
} from "../query/expression";
import type { AnyColumnSpec, ColumnSpec } from "./column_spec";
import { quoted } from "./identifier";

/** A column of one table object; DAOs build their WHERE and ORDER BY terms from it. */
export class Column<T> extends Expression<T> {
  constructor(
    /** The table's alias when the table object is an alias, else its SQL name. */
    readonly tableName: string,
    /** The row-class field this column fills. */
    readonly fieldName: string,
    readonly spec: AnyColumnSpec,
    /** Position in the table's column list. */
    readonly index: number,
    readonly isRequiredOnInsert: boolean,
  ) {
    super();
  }

  get name(): string {
    return this.spec.sqlName;
  }

  get isNullable(): boolean {
    return this.spec.isNullable;
  }

  /** The enumeration converter of an enumeration column. */
  get converter() {
    return (this.spec as ColumnSpec<T, boolean>).converter;
  }

  writeInto(writer: SqlWriter): void {
    writer.write(quoted(this.name));
  }

  /** The value as it is bound: truth values as 0/1, date-times as seconds, enumerations by index. */
  bindable(value: T): SqlValue {
    return (this.spec as ColumnSpec<T, boolean>).toSql(value);
  }

  equals(value: T): Condition {
    const comparison = new Comparison(this, "=", this.bindable(value));
    // An enumeration is compared as "column IS NOT NULL AND column = index".
    return this.spec.kind === "enumIndex"
      ? new Junction("AND", [new NullCheck(this, false), comparison])
      : comparison;
  }

  isNot(value: T): Condition {
    return new Comparison(this, "<>", this.bindable(value));
  }

  isBiggerThan(value: T): Condition {
    return new Comparison(this, ">", this.bindable(value));
  }

  isBiggerOrEqual(value: T): Condition {
    return new Comparison(this, ">=", this.bindable(value));
  }

  isSmallerThan(value: T): Condition {
    return new Comparison(this, "<", this.bindable(value));
  }

  isSmallerOrEqual(value: T): Condition {
    return new Comparison(this, "<=", this.bindable(value));
  }

  /** Both bounds included. */
  isBetween(low: T, high: T): Condition {
    return new Between(this, this.bindable(low), this.bindable(high));
  }

  isIn(values: Iterable<T>): Condition {
    return new InList(
      this,
      Array.from(values, (v) => this.bindable(v)),
      false,
    );
  }

  isNotIn(values: Iterable<T>): Condition {
    return new InList(
      this,
      Array.from(values, (v) => this.bindable(v)),
      true,
    );
  }

  isNull(): Condition {
    return new NullCheck(this, true);
  }

  isNotNull(): Condition {
    return new NullCheck(this, false);
  }

  asc(): OrderingTerm {
    return new OrderingTerm(this, "ASC");
  }

  desc(): OrderingTerm {
    return new OrderingTerm(this, "DESC");
  }
}
