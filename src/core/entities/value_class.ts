/**
 * Equality and text form of the value classes, both built from the class's fields in declared order.
 * Lists compare element by element, nested values by their own `equals`, dates by instant, and decoded
 * JSON of any kind by content.
 */
export type FieldEntries = readonly (readonly [name: string, value: unknown])[];

interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is HasEquals {
  return typeof v === "object" && v !== null && typeof (v as Partial<HasEquals>).equals === "function";
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  // === rather than Object.is: a truncated -0.5 is -0 and must equal 0.
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && valuesEqual(a[k], b[k]))
    );
  }
  return hasEquals(a) && a.equals(b);
}

export function entriesEqual(a: FieldEntries, b: FieldEntries): boolean {
  return a.length === b.length && a.every(([, value], i) => valuesEqual(value, b[i]?.[1]));
}

export function valueText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(valueText).join(", ")}]`;
  if (isPlainObject(v)) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/** "ClassName(field: value, other: value)". */
export function textForm(className: string, entries: FieldEntries): string {
  return `${className}(${entries.map(([name, value]) => `${name}: ${valueText(value)}`).join(", ")})`;
}

/** A frozen copy, so a caller's later changes to its array never reach the value. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** The changed value when one was given (null included), else the current one. */
export function changed<T>(next: T | undefined, current: T): T {
  return next === undefined ? current : next;
}
