/**
 * ISO-8601 date-times as the servers send them: "2024-03-05", "2024-03-05T14:07:09", with an optional
 * fraction, "T" or a space, and an optional "Z" or ±hh[:mm] zone. Zoned texts are instants (UTC); texts
 * without a zone are device-local times. `new Date(text)` is not used because it reads a bare date as UTC.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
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
