import type { SqlDriver } from "../driver/types";
import type { Column } from "./schema/column";
import { createTableSql } from "./schema/create_table_sql";
import { quoted } from "./schema/identifier";
import type { TableLike } from "./schema/table_types";

/** The schema operations of creation and upgrades, run on the connection while it opens. */
export class Migrator {
  constructor(private readonly driver: SqlDriver) {}

  exec(sql: string): Promise<void> {
    return this.driver.exec(sql);
  }

  async userVersion(): Promise<number> {
    const { rows } = await this.driver.select("PRAGMA user_version;");
    return Number(rows[0]?.[0] ?? 0);
  }

  setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) throw new RangeError("The schema version is a whole number");
    return this.exec(`PRAGMA user_version = ${version};`);
  }

  createTable(table: TableLike): Promise<void> {
    return this.exec(createTableSql(table));
  }

  dropTable(name: string): Promise<void> {
    return this.exec(`DROP TABLE IF EXISTS ${quoted(name)};`);
  }

  /** Drops and creates the table: its rows are lost (the cache refills from the servers). */
  async recreateTable(table: TableLike): Promise<void> {
    await this.dropTable(table.entityName);
    await this.createTable(table);
  }

  addColumn(table: TableLike, column: Column<unknown>): Promise<void> {
    return this.exec(`ALTER TABLE ${quoted(table.entityName)} ADD COLUMN ${column.spec.definition};`);
  }

  /**
   * Rebuilds the table under its current definition, keeping its rows (every current column is copied by
   * name) and its indexes, triggers and views. Runs inside the caller's transaction, with foreign keys off.
   */
  async rebuildInPlace(table: TableLike): Promise<void> {
    const name = table.entityName;
    const { rows: related } = await this.driver.select(
      "SELECT type, name, sql FROM sqlite_master WHERE tbl_name = ?;",
      [name],
    );
    const copy = table.createAlias(`tmp_for_copy_${name}`);
    await this.createTable(copy);
    const columns = table.$columns.map((c) => quoted(c.name)).join(", ");
    await this.exec(
      `INSERT INTO ${quoted(copy.aliasedName)} (${columns}) SELECT ${columns} FROM ${quoted(name)};`,
    );
    await this.exec(`DROP TABLE ${quoted(name)};`);
    await this.exec(`ALTER TABLE ${quoted(copy.aliasedName)} RENAME TO ${quoted(name)};`);
    for (const [type, , sql] of related) {
      if (type !== "table" && typeof sql === "string") await this.exec(sql);
    }
  }

  /**
   * Deletes the rows whose foreign key names no parent row. Tables re-created or rebuilt with enforcement
   * off leave such rows behind, and cascades never reach them. Deleting a row can orphan its own children
   * in turn, so it checks again until none is left.
   */
  async deleteForeignKeyOrphans(): Promise<void> {
    for (;;) {
      const { rows } = await this.driver.select("PRAGMA foreign_key_check;");
      if (rows.length === 0) return;
      for (const [table, rowid] of rows) {
        await this.driver.run(`DELETE FROM ${quoted(String(table))} WHERE rowid = ?;`, [rowid ?? null]);
      }
    }
  }

  async foreignKeysEnabled(): Promise<boolean> {
    const { rows } = await this.driver.select("PRAGMA foreign_keys");
    return Number(rows[0]?.[0] ?? 0) === 1;
  }

  /**
   * Runs one upgrade step in a transaction that also stores its version, so a step either happens whole
   * or not at all and a failed upgrade resumes at that step. Foreign keys go off around a step that
   * rebuilds tables (SQLite ignores that switch inside a transaction).
   */
  async step(
    version: number,
    actions: () => Promise<void>,
    options: { rebuildsTables?: boolean } = {},
  ): Promise<void> {
    const switchOff = options.rebuildsTables === true && (await this.foreignKeysEnabled());
    if (switchOff) await this.exec("PRAGMA foreign_keys = OFF;");
    try {
      await this.inTransaction(async () => {
        await actions();
        await this.setUserVersion(version);
      });
    } finally {
      if (switchOff) await this.exec("PRAGMA foreign_keys = ON;");
    }
  }

  async inTransaction(actions: () => Promise<void>): Promise<void> {
    await this.exec("BEGIN");
    try {
      await actions();
      await this.exec("COMMIT");
    } catch (e) {
      await this.exec("ROLLBACK").catch(() => undefined);
      throw e;
    }
  }
}
