/**
 * A reply member was absent, null or of another JSON type than declared. The result wrappers report
 * it as a type-cast failure, so the whole reply is rejected rather than half-read.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON member "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

/** A value of the right JSON type that is not allowed there, e.g. an unknown enumeration wire value. */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly detail: string,
  ) {
    super(`JSON member "${key}": ${detail}`);
    this.name = "JsonFormatError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}
