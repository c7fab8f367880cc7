/**
 * A push whose arguments break the route's rules: a mistake of the calling code. The message names the
 * argument and the kind of value found, never the value itself (some routes carry a password).
 */
export class RouteArgumentError extends TypeError {
  override readonly name = "RouteArgumentError";

  constructor(
    readonly route: string,
    detail: string,
  ) {
    super(`Route "${route}": ${detail}`);
  }
}

/** A short, value-free description of what was passed. */
export function describeValue(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Date) return "a date-time";
  if (typeof value === "object") {
    const name = Object.getPrototypeOf(value)?.constructor?.name;
    return name && name !== "Object" ? `a ${name}` : "a map";
  }
  return `a ${typeof value}`;
}
