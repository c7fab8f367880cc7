/**
 * Report date-times remember whether they were sent with a zone. A text with "Z" or an offset is an
 * instant and reads as a `UtcDateTime`; a text without one is a wall-clock time and reads as a plain
 * (local) `Date`. Equality, the JSON form and the text form all keep the two apart, so a value written
 * back reads as the same value.
 */
import { parseIsoDateTime } from "../../json/iso_date";
import { JsonTypeError } from "../../json/json_errors";
import type { JsonObject } from "../../json/json_reader";

/** A date-time in UTC. Any other `Date` counts as device-local. */
export class UtcDateTime extends Date {}

// The date-time grammar of `parseIsoDateTime`, with the zone required.
const ZONED =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

export function isUtc(date: Date): boolean {
  return date instanceof UtcDateTime;
}

export function parseZonedDateTime(text: string): Date | undefined {
  const date = parseIsoDateTime(text);
  if (!date) return undefined;
  return ZONED.test(text.trim()) ? new UtcDateTime(date.getTime()) : date;
}

export function readZonedDateTime(json: JsonObject, key: string): Date {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "a date-time text", v);
  const date = parseZonedDateTime(v);
  if (!date) throw new JsonTypeError(key, "an ISO-8601 date-time", v);
  return date;
}

export function readOptZonedDateTime(json: JsonObject, key: string): Date | undefined {
  const v = Object.hasOwn(json, key) ? json[key] : undefined;
  if (v === undefined || v === null) return undefined;
  return readZonedDateTime(json, key);
}

export function sameDateTime(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime() && isUtc(a) === isUtc(b);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

function wallClock(date: Date, separator: string): string {
  if (isUtc(date)) {
    const iso = date.toISOString();
    return separator === "T" ? iso : iso.replace("T", separator);
  }
  const year = String(date.getFullYear()).padStart(4, "0");
  const ms = String(date.getMilliseconds()).padStart(3, "0");
  return (
    `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}${separator}` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}.${ms}`
  );
}

/** The JSON form: "2024-03-05T14:07:09.000Z" for UTC, the same without "Z" in local time otherwise. */
export function zonedDateTimeJson(date: Date): string {
  return wallClock(date, "T");
}

/** The text form: "2024-03-05 14:07:09.000Z" for UTC, the same without "Z" in local time otherwise. */
export function zonedDateTimeText(date: Date): string {
  return wallClock(date, " ");
}
