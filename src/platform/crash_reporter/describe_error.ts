/**
 * A one-line text for any thrown value. Only the name and message are taken: whole error objects are
 * never serialised, because HTTP errors carry their request, headers and tokens included.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === "string") return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
