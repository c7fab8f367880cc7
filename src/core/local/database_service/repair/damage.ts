import { SqliteError } from "../../driver/types";

// SQLite's primary result codes that say the file itself is at fault.
const SQLITE_ERROR = 1;
const SQLITE_CONSTRAINT = 19;
const SQLITE_MISMATCH = 20;
const SQLITE_CORRUPT = 11;
const SQLITE_FORMAT = 24;
const SQLITE_NOTADB = 26;

const primaryCode = (error: unknown): number | undefined =>
  error instanceof SqliteError ? error.resultCode & 0xff : undefined;

/** The file's pages are unreadable: it is no database, or a damaged one. */
export function isCorruptFileError(error: unknown): boolean {
  const code = primaryCode(error);
  return code === SQLITE_CORRUPT || code === SQLITE_NOTADB;
}

/**
 * A failed opening that trying again cannot mend: unreadable pages, or tables and rows the upgrade
 * cannot take (a missing column, a row outside today's constraints). A busy, locked, full or failing
 * disk is no such error: the next start may well succeed with the same file.
 */
export function isDamagedFileError(error: unknown): boolean {
  const code = primaryCode(error);
  return (
    isCorruptFileError(error) ||
    code === SQLITE_ERROR ||
    code === SQLITE_CONSTRAINT ||
    code === SQLITE_MISMATCH ||
    code === SQLITE_FORMAT
  );
}
