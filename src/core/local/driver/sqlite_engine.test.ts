/*
 * Runs the engine against a fresh in-memory database for each test and checks what callers depend
 * on: values survive a round trip, errors carry SQLite's code, and a failed batch leaves nothing
 * behind. The tests share one `engine` variable, which the hook replaces before each of them, so
 * no rows or cached statements carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadSqlite } from "./load_sqlite";
import { SqliteEngine } from "./sqlite_engine";
import { SqliteError, type SqlValue } from "./types";

let engine: SqliteEngine;
beforeEach(async () => {
  const sqlite3 = await loadSqlite();
  engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(":memory:", "c"));
  // `v` has no declared type, so SQLite applies no conversion and the round-trip test sees each
  // value in the storage class it was bound with.
  engine.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, v, n INTEGER NOT NULL DEFAULT 0)");
});

describe("the engine", () => {
  it.each<[string, SqlValue]>([
    ["a small integer", 42],
    ["a negative 32-bit integer", -2147483648],
    ["an integer beyond 32 bits", 8_640_000_000_000],
    ["an integer beyond 2^53, as bigint", 9007199254740993n],
    ["a real number", 1.5],
    ["text with quotes, emoji and a NUL", 'it\'s "quoted" 😀 \u0000 end'],
    ["an empty text", ""],
    ["bytes", new Uint8Array([0, 1, 255])],
    ["an empty blob", new Uint8Array([])],
    ["NULL", null],
  ])("stores and reads back %s unchanged", (_, value) => {
    engine.run("INSERT INTO t (v) VALUES (?)", [value]);
    expect(engine.select("SELECT v FROM t", []).rows).toEqual([[value]]);
  });

  it("answers changes and the last row id, and rows with their column names", () => {
    expect(engine.run("INSERT INTO t (id, v) VALUES (?, ?)", [5, "a"])).toEqual({
      changes: 1,
      lastInsertRowid: 5,
    });
    // Id 6 does not exist, only 5 does: an update that matches nothing is a success with 0
    // changes, not an error.
    expect(engine.run("UPDATE t SET v = ? WHERE id = ?", ["b", 6]).changes).toBe(0);
    expect(engine.select("SELECT id AS key, v FROM t", [])).toEqual({
      columns: ["key", "v"],
      rows: [[5, "a"]],
    });
  });

  it("fails with SQLite's result code and message, and stays usable", () => {
    engine.run("INSERT INTO t (id) VALUES (1)", []);
    const error = (() => {
      try {
        engine.run("INSERT INTO t (id) VALUES (1)", []);
      } catch (e) {
        // Handing the error out lets both checks below look at the same one; if nothing is thrown,
        // the result is undefined and the first check fails.
        return e;
      }
    })();
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({
      resultCode: 1555,
      message: expect.stringMatching(/UNIQUE constraint failed/),
    });
    expect(() => engine.run("INSERT INTO t (id) VALUES (?)", [])).toThrow(/takes 1 parameters but 0/);
    expect(engine.run("INSERT INTO t (id) VALUES (2)", []).changes).toBe(1);
  });

  it.each(["transaction", "savepoint"] as const)(
    "undoes a whole batch when one statement fails (%s)",
    (mode) => {
      // A savepoint batch runs inside the caller's transaction. The COMMIT further down succeeds
      // only if the failed batch has left that transaction open.
      if (mode === "savepoint") engine.exec("BEGIN");
      const statements = [
        { sql: "INSERT INTO t (id) VALUES (?)", params: [1] },
        { sql: "INSERT INTO t (id, n) VALUES (?, ?)", params: [2, null] },
      ];
      expect(() => engine.batch(statements, mode)).toThrow(/NOT NULL/);
      if (mode === "savepoint") engine.exec("COMMIT");
      expect(engine.select("SELECT id FROM t", []).rows).toEqual([]);
    },
  );

  it("keeps working past the size of its statement cache", () => {
    // The number is written into the SQL text itself, so this makes 100 different statements, more
    // than the 64 the cache holds. The sum of 0 to 99 is 4950.
    for (let i = 0; i < 100; i++) engine.run(`INSERT INTO t (id, v) VALUES (?, ${i})`, [i]);
    expect(engine.select("SELECT count(*), sum(v) FROM t WHERE v = id", []).rows).toEqual([[100, 4950]]);
  });
});
