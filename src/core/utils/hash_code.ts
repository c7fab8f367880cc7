/**
 * Hash codes for the value tuples. Integers hash to themselves, texts by a 31-multiplier string hash,
 * objects with a `hashCode()` by their own, anything else by identity (a per-object serial number).
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export interface Hashable {
  hashCode(): number;
}

export function hashCodeOf(value: unknown): number {
  switch (typeof value) {
    case "number":
      return Number.isInteger(value) ? value : hashString(String(value));
    case "string":
      return hashString(value);
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return hashString(value.toString());
    case "undefined":
      return 0;
    case "object":
    case "function": {
      if (value === null) return 0;
      const h = (value as Partial<Hashable>).hashCode;
      if (typeof h === "function") return h.call(value);
      let id = identities.get(value);
      if (id === undefined) {
        id = nextIdentity++;
        identities.set(value, id);
      }
      return id;
    }
    default:
      return hashString(String(value));
  }
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Combines hash codes in order (the usual 31-multiplier scheme). */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const x of hashes) h = (Math.imul(31, h) + (x | 0)) | 0;
  return h;
}
