// Text forms and hashes of stored values, shared by row classes and companions.

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** A date-time as local time, "2024-03-05 14:07:09.000". */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * `Math.imul` and `| 0` keep the hash a signed 32-bit integer, so long texts wrap instead of
 * losing precision. "ab" gives 97 * 31 + 98 = 3105.
 */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(n: number): number {
  // Larger numbers and fractions would be cut by `| 0`, so they hash their text instead.
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return hashString(String(n));
}

export function combineHashes(hashes: Iterable<number>): number {
  // Order counts: [1, 2] gives 16370, [2, 1] gives 16400, and an empty list 17.
  let h = 17;
  for (const part of hashes) h = (Math.imul(h, 31) + part) | 0;
  return h;
}

export function hashSqlValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "number") return hashNumber(value);
  if (typeof value === "string") return hashString(value);
  return hashString(String(value));
}
