/**
 * Equality, hash and text form of the report values, built from their fields in declared order. Dates keep
 * UTC and local apart; lists compare element by element in order; nested values by their own `equals`;
 * plain JSON objects (fields that carry any JSON value) by equal key sets with deeply equal values.
 */
import { isUtc, sameDateTime, zonedDateTimeText } from "./zoned_date_time";

export type Fields = readonly (readonly [name: string, value: unknown])[];

interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValue(v: unknown): v is Value {
  return typeof v === "object" && v !== null && typeof (v as Partial<Value>).hashCode === "function";
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date) return b instanceof Date && sameDateTime(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!Object.hasOwn(b, k) || !sameValue(a[k], b[k])) return false;
    return true;
  }
  return isValue(a) && a.equals(b);
}

export function sameFields(a: Fields, b: Fields): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameValue(a[i]?.[1], b[i]?.[1])) return false;
  return true;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashValue(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (v instanceof Date) return (hashText(String(v.getTime())) + (isUtc(v) ? 1 : 0)) | 0;
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = (Math.imul(h, 31) + hashValue(e)) | 0;
    return h;
  }
  if (isPlainObject(v)) {
    // Key order must not matter, so entries are summed.
    let h = 7;
    for (const [k, e] of Object.entries(v)) h = (h + (hashText(k) ^ hashValue(e))) | 0;
    return h;
  }
  if (isValue(v)) return v.hashCode();
  return hashText(`${typeof v}:${String(v)}`);
}

/** Combines the entity's name with every field, so equal values hash alike. */
export function hashFields(entityName: string, fields: Fields): number {
  let h = hashText(entityName);
  for (const [, v] of fields) h = (Math.imul(h, 31) + hashValue(v)) | 0;
  return h;
}

export function valueText(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (v instanceof Date) return zonedDateTimeText(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(", ")}]`;
  if (isPlainObject(v)) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${valueText(e)}`)
      .join(", ")}}`;
  }
  return String(v);
}

/** "EntityName(field: value, other: value)": texts without quotes, a missing value as "null". */
export function textForm(entityName: string, fields: Fields): string {
  return `${entityName}(${fields.map(([name, v]) => `${name}: ${valueText(v)}`).join(", ")})`;
}

/**
 * Base of the report values: equal when of the same entity with equal fields, hashed and printed from
 * the same fields. The name is given explicitly because class names do not survive minification.
 */
export abstract class ReportValue {
  protected abstract get entityName(): string;
  protected abstract fields(): Fields;

  equals(other: unknown): boolean {
    return (
      other instanceof ReportValue &&
      other.constructor === this.constructor &&
      sameFields(this.fields(), other.fields())
    );
  }

  hashCode(): number {
    return hashFields(this.entityName, this.fields());
  }

  toString(): string {
    return textForm(this.entityName, this.fields());
  }
}

/** A frozen copy: the value hands its lists out read-only and a caller's array stays its own. */
export function readOnlyList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
