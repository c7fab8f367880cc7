/**
 * ISO-8601 date-times as the servers send them: "2024-03-05", "2024-03-05T14:07:09", with an optional
 * fraction, "T" or a space, and an optional "Z" or ±hh[:mm] zone. Zoned texts are instants (UTC); texts
 * without a zone are device-local times. `new Date(text)` is not used because it reads a bare date as UTC.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(text: string): Date | undefined {
  return parseServerForm(text) ?? parseAnyForm(text);
}

/**
 * The form nearly every reply uses, "yyyy-MM-ddTHH:mm:ss" with an optional ".SSS" and an optional "Z",
 * read digit by digit: a long list of days would otherwise spend more time here than in `JSON.parse`.
 * Any other text (or a digit out of place) is left to the general reading, with the same result.
 */
function parseServerForm(text: string): Date | undefined {
  const length = text.length;
  const zoned = text.charCodeAt(length - 1) === 90; // "Z"
  const clock = zoned ? length - 1 : length;
  if (clock !== 19 && clock !== 23) return undefined;
  if (
    text.charCodeAt(4) !== 45 || // "-"
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // "T"
    text.charCodeAt(13) !== 58 || // ":"
    text.charCodeAt(16) !== 58 ||
    (clock === 23 && text.charCodeAt(19) !== 46) // "."
  )
    return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2) - 1;
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = clock === 23 ? digits(text, 20, 3) : 0;
  // A non-digit made one of them negative (or NaN, which fails every comparison below).
  if (!(year >= 0 && month >= -1 && day >= 0 && hour >= 0 && minute >= 0 && second >= 0 && ms >= 0))
    return undefined;
  return dateOf(year, month, day, hour, minute, second, ms, zoned ? "Z" : undefined);
}

/** The number written by `count` decimal digits at `start`, or -1 when one of them is not a digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function parseAnyForm(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  return dateOf(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms, zone);
}

function dateOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  zone: string | undefined,
): Date | undefined {
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone) {
    let t = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0");
      t -= sign * offset * 60_000;
    }
    date = new Date(t);
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
    // Years 0..99 would be mapped to 1900..1999 by the Date constructor.
    if (year >= 0 && year < 100) date.setFullYear(year);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The writers' form: an ISO-8601 instant in UTC. */
export function toIsoString(date: Date): string {
  return date.toISOString();
}
