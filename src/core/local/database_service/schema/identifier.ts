const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Quotes a table, alias or column name for SQL. Names come only from the table declarations, and even
 * those must be plain identifiers, so no text can ever change what a statement does.
 */
export function quoted(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a plain SQL identifier: ${JSON.stringify(name)}`);
  return `"${name}"`;
}
