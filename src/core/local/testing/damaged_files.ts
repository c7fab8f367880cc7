import { loadSqlite } from "../driver/load_sqlite";

/** The bytes of a database file in the engine's in-process file system. */
export async function readFileBytes(filename: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(filename, "w");
  try {
    return sqlite3.capi.sqlite3_js_db_export(db.pointer as number);
  } finally {
    db.close();
  }
}

/** Replaces the file's bytes, as a crash or a faulty disk would. */
export async function writeFileBytes(filename: string, bytes: Uint8Array): Promise<void> {
  const sqlite3 = await loadSqlite();
  sqlite3.capi.sqlite3_js_posix_create_file(filename, bytes);
}

/** The page size a database file's header gives (bytes 16 and 17, big-endian; 1 stands for 65536). */
export function pageSizeOf(bytes: Uint8Array): number {
  const size = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
  return size === 1 ? 65_536 : size;
}

/** A copy of the file with one page (numbered from 1) all zeros. */
export function withZeroedPage(bytes: Uint8Array, page: number): Uint8Array {
  const size = pageSizeOf(bytes);
  const copy = bytes.slice();
  copy.fill(0, (page - 1) * size, page * size);
  return copy;
}
