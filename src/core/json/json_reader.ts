/**
 * Member readers shared by every entity's `fromJson`. A member is read under its exact key. Integer
 * members accept any JSON number and keep the integer part (12.9 → 12, -2.9 → -2); "JSON integer"
 * members must already be integers. Either must lie within the safe-integer range: beyond it (1e21,
 * 2^53 + 1, or 1e400 read as Infinity) the value is no longer exact and would reach the database as
 * something the server never sent, so it is a type error. A required member that is absent, null or of
 * another JSON type throws `JsonTypeError`, which fails the whole reply. Members with a default take it
 * when absent or null.
 */
import { parseIsoDateTime } from "./iso_date";
import { JsonFormatError, JsonTypeError } from "./json_errors";
import { isWrittenAsInteger } from "./parse_json";

export type JsonObject = Record<string, unknown>;
export type JsonReaderFn<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The reply body as an object, or a type error naming what came instead. */
export function asJsonObject(value: unknown, what = "reply"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "an object", value);
  return value;
}

/** The member's own value; inherited properties such as "constructor" never count as members. */
function member(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function present(json: JsonObject, key: string): unknown {
  const v = member(json, key);
  return v === undefined ? null : v;
}

// ---- numbers

/** The integer part of a JSON number, or a type error when it is not an exact, safe integer. */
function integerPart(at: string, v: unknown): number {
  if (typeof v !== "number") throw new JsonTypeError(at, "a number", v);
  const n = Math.trunc(v);
  if (!Number.isSafeInteger(n)) throw new JsonTypeError(at, "a safe integer", v);
  return n;
}

/** A number written as a JSON integer within the safe-integer range. */
function jsonInteger(json: JsonObject, key: string, v: unknown): number {
  if (typeof v !== "number" || !isWrittenAsInteger(json, key, v) || !Number.isSafeInteger(v))
    throw new JsonTypeError(key, "an integer", v);
  return v;
}

export function readInt(json: JsonObject, key: string): number {
  return integerPart(key, member(json, key));
}

export function readOptInt(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  return v === null ? undefined : integerPart(key, v);
}

export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return readOptInt(json, key) ?? fallback;
}

/** A member that must be written as a JSON integer: 12 is accepted, 12.5 and 12.0 are not. */
export function readJsonInt(json: JsonObject, key: string): number {
  return jsonInteger(json, key, member(json, key));
}

export function readOptJsonInt(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  return v === null ? undefined : jsonInteger(json, key, v);
}

export function readReal(json: JsonObject, key: string): number {
  const v = member(json, key);
  if (typeof v !== "number") throw new JsonTypeError(key, "a number", v);
  return v;
}

export function readOptReal(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  if (typeof v !== "number") throw new JsonTypeError(key, "a number", v);
  return v;
}

export function readRealOr(json: JsonObject, key: string, fallback: number): number {
  return readOptReal(json, key) ?? fallback;
}

// ---- texts and booleans

export function readString(json: JsonObject, key: string): string {
  const v = member(json, key);
  if (typeof v !== "string") throw new JsonTypeError(key, "a text", v);
  return v;
}

export function readOptString(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "a text", v);
  return v;
}

export function readStringOr(json: JsonObject, key: string, fallback: string): string {
  return readOptString(json, key) ?? fallback;
}

export function readBool(json: JsonObject, key: string): boolean {
  const v = member(json, key);
  if (typeof v !== "boolean") throw new JsonTypeError(key, "a boolean", v);
  return v;
}

export function readOptBool(json: JsonObject, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  if (typeof v !== "boolean") throw new JsonTypeError(key, "a boolean", v);
  return v;
}

export function readBoolOr(json: JsonObject, key: string, fallback: boolean): boolean {
  return readOptBool(json, key) ?? fallback;
}

// ---- date-times (ISO-8601 text; UTC when zoned, device-local otherwise)

export function readDateTime(json: JsonObject, key: string): Date {
  const v = member(json, key);
  if (typeof v !== "string") throw new JsonTypeError(key, "a date-time text", v);
  const d = parseIsoDateTime(v);
  if (!d) throw new JsonTypeError(key, "an ISO-8601 date-time", v);
  return d;
}

export function readOptDateTime(json: JsonObject, key: string): Date | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  return readDateTime(json, key);
}

// ---- enumerations by wire value

/** A two-way table between members and their wire values. */
export interface WireTable<E, W extends string | number> {
  readonly name: string;
  fromWire(wire: W): E | undefined;
  toWire(member: E): W;
}

export function wireTable<E, W extends string | number>(name: string, pairs: readonly (readonly [E, W])[]) {
  const byWire = new Map<W, E>(pairs.map(([e, w]) => [w, e]));
  const byMember = new Map<E, W>(pairs.map(([e, w]) => [e, w]));
  return {
    name,
    fromWire: (wire: W) => byWire.get(wire),
    toWire: (member: E) => {
      const w = byMember.get(member);
      if (w === undefined) throw new Error(`${name}: no wire value for ${String(member)}`);
      return w;
    },
  } satisfies WireTable<E, W>;
}

export function readEnum<E, W extends string | number>(
  json: JsonObject,
  key: string,
  table: WireTable<E, W>,
): E {
  return decodeEnum(key, member(json, key), table);
}

export function readOptEnum<E, W extends string | number>(
  json: JsonObject,
  key: string,
  table: WireTable<E, W>,
): E | undefined {
  const v = present(json, key);
  return v === null ? undefined : decodeEnum(key, v, table);
}

export function readEnumOr<E, W extends string | number>(
  json: JsonObject,
  key: string,
  table: WireTable<E, W>,
  fallback: E,
): E {
  return readOptEnum(json, key, table) ?? fallback;
}

function decodeEnum<E, W extends string | number>(key: string, v: unknown, table: WireTable<E, W>): E {
  // Matched by exact value: 2.7 is no member of a table that holds 2.
  if (typeof v !== "number" && typeof v !== "string")
    throw new JsonTypeError(key, `a ${table.name} wire value`, v);
  const member = table.fromWire(v as W);
  if (member === undefined) throw new JsonFormatError(key, `${String(v)} is not a ${table.name}`);
  return member;
}

// ---- nested objects and lists

export function readObject<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>): T {
  const v = member(json, key);
  if (!isJsonObject(v)) throw new JsonTypeError(key, "an object", v);
  return reader(v);
}

export function readOptObject<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>): T | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  return readObject(json, key, reader);
}

/** A required JSON array whose elements must each be objects, read in order. */
export function readList<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>): T[] {
  const v = member(json, key);
  if (!Array.isArray(v)) throw new JsonTypeError(key, "an array", v);
  return readElements(key, v, reader);
}

export function readOptList<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>): T[] | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  return readList(json, key, reader);
}

export function readListOr<T>(json: JsonObject, key: string, reader: JsonReaderFn<T>, fallback: T[]): T[] {
  return readOptList(json, key, reader) ?? fallback;
}

export function readElements<T>(key: string, array: readonly unknown[], reader: JsonReaderFn<T>): T[] {
  const out = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) {
    const e = array[i];
    if (!isJsonObject(e)) throw new JsonTypeError(`${key}[${i}]`, "an object", e);
    out[i] = reader(e);
  }
  return out;
}

/** A required JSON array of primitive values, each checked by `element`. */
export function readValues<T>(json: JsonObject, key: string, element: (v: unknown, at: string) => T): T[] {
  const v = member(json, key);
  if (!Array.isArray(v)) throw new JsonTypeError(key, "an array", v);
  return v.map((e, i) => element(e, `${key}[${i}]`));
}

export function readOptValues<T>(
  json: JsonObject,
  key: string,
  element: (v: unknown, at: string) => T,
): T[] | undefined {
  const v = present(json, key);
  if (v === null) return undefined;
  return readValues(json, key, element);
}

export const asString = (v: unknown, at: string): string => {
  if (typeof v !== "string") throw new JsonTypeError(at, "a text", v);
  return v;
};

export const asInt = (v: unknown, at: string): number => integerPart(at, v);

export const asReal = (v: unknown, at: string): number => {
  if (typeof v !== "number") throw new JsonTypeError(at, "a number", v);
  return v;
};
