/**
 * Whether a call of the portal's "ParentApp" handler reports a finished assignment: its first argument is
 * the text "success", or JSON text or an object whose "type" is "success". Text that is not JSON is taken
 * as it is.
 */
export function isPortalSuccess(args: readonly unknown[]): boolean {
  if (args.length === 0) return false;
  let value = args[0];
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      // Plain text: "success" itself, or anything else.
    }
  }
  if (value === "success") return true;
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    (value as Record<string, unknown>).type === "success"
  );
}
