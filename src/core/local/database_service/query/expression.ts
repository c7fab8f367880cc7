/*
 * Models SQL conditions and sort terms as small read-only objects that render themselves. Each
 * node writes its text into a shared SqlWriter and passes that writer to its operands, so one
 * left-to-right walk produces the SQL and its parameters in matching order. The helpers and, or
 * and not combine conditions, and whereChunks inspects the resulting tree to split long IN lists.
 */
import type { SqlValue } from "../../driver/types";

/** Collects SQL text and its bound parameters; values only ever become "?" placeholders. */
export class SqlWriter {
  sql = "";
  readonly params: SqlValue[] = [];

  write(text: string): void {
    this.sql += text;
  }

  /**
   * Text and parameter are added together, because the nth "?" must match the nth entry of params.
   */
  variable(value: SqlValue): void {
    this.sql += "?";
    this.params.push(value);
  }
}

/** A piece of SQL that yields a value of type T (conditions yield booleans). */
export abstract class Expression<T> {
  /**
   * Exists for the type checker only: it makes Expression<boolean> and Expression<string>
   * structurally different, and "declare" keeps it from creating a field at run time.
   */
  declare readonly $valueType?: T;

  abstract writeInto(writer: SqlWriter): void;
}

export type Condition = Expression<boolean>;

/**
 * The right side is a bound value, and in SQL a comparison with null is never true, so NullCheck
 * is the way to test for null.
 */
export class Comparison extends Expression<boolean> {
  constructor(
    readonly left: Expression<unknown>,
    readonly operator: "=" | "<>" | "<" | "<=" | ">" | ">=",
    readonly right: SqlValue,
  ) {
    super();
  }

  writeInto(writer: SqlWriter): void {
    this.left.writeInto(writer);
    writer.write(` ${this.operator} `);
    writer.variable(this.right);
  }
}

export class NullCheck extends Expression<boolean> {
  constructor(
    readonly operand: Expression<unknown>,
    readonly isNull: boolean,
  ) {
    super();
  }

  writeInto(writer: SqlWriter): void {
    this.operand.writeInto(writer);
    writer.write(this.isNull ? " IS NULL" : " IS NOT NULL");
  }
}

/**
 * Both bounds are included; with low above high, no row matches.
 */
export class Between extends Expression<boolean> {
  constructor(
    readonly operand: Expression<unknown>,
    readonly low: SqlValue,
    readonly high: SqlValue,
  ) {
    super();
  }

  writeInto(writer: SqlWriter): void {
    this.operand.writeInto(writer);
    writer.write(" BETWEEN ");
    writer.variable(this.low);
    writer.write(" AND ");
    writer.variable(this.high);
  }
}

/** `x IN (?, ?, …)`: one placeholder per value; long lists are split into several statements. */
export class InList extends Expression<boolean> {
  constructor(
    readonly operand: Expression<unknown>,
    readonly values: readonly SqlValue[],
    readonly negated: boolean,
  ) {
    super();
  }

  withValues(values: readonly SqlValue[]): InList {
    return new InList(this.operand, values, this.negated);
  }

  /**
   * An empty list writes IN (), which SQLite accepts and treats as false; NOT IN () is true.
   */
  writeInto(writer: SqlWriter): void {
    this.operand.writeInto(writer);
    writer.write(this.negated ? " NOT IN (" : " IN (");
    this.values.forEach((value, i) => {
      if (i > 0) writer.write(", ");
      writer.variable(value);
    });
    writer.write(")");
  }
}

export class Junction extends Expression<boolean> {
  constructor(
    readonly operator: "AND" | "OR",
    readonly terms: readonly Condition[],
  ) {
    super();
  }

  writeInto(writer: SqlWriter): void {
    // The parentheses keep an OR grouped when it sits inside an AND: without them, a AND (b OR c)
    // would be read as (a AND b) OR c.
    writer.write("(");
    this.terms.forEach((term, i) => {
      if (i > 0) writer.write(` ${this.operator} `);
      term.writeInto(writer);
    });
    writer.write(")");
  }
}

export class Negation extends Expression<boolean> {
  constructor(readonly operand: Condition) {
    super();
  }

  writeInto(writer: SqlWriter): void {
    writer.write("NOT (");
    this.operand.writeInto(writer);
    writer.write(")");
  }
}

function junction(operator: "AND" | "OR", terms: Condition[]): Condition {
  if (terms.length === 0) throw new Error(`${operator} needs at least one term`);
  // A lone term is returned unwrapped. Nested calls are not flattened: and(and(a, b), c) writes
  // ((a AND b) AND c).
  return terms.length === 1 ? (terms[0] as Condition) : new Junction(operator, terms);
}

export function and(...terms: Condition[]): Condition {
  return junction("AND", terms);
}

export function or(...terms: Condition[]): Condition {
  return junction("OR", terms);
}

export function not(term: Condition): Condition {
  return new Negation(term);
}

export class OrderingTerm {
  constructor(
    readonly expression: Expression<unknown>,
    readonly mode: "ASC" | "DESC",
  ) {}

  writeInto(writer: SqlWriter): void {
    this.expression.writeInto(writer);
    writer.write(` ${this.mode}`);
  }
}
