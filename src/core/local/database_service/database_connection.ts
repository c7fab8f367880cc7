import type { DatabaseHolder } from "../database_holder/types";
import type { SqlDriver } from "../driver/types";
import { Mutex } from "./mutex";
import { isCorruptFileError, isDamagedFileError } from "./repair/damage";
import { type KeptRows, restoreRows, salvageRows } from "./repair/kept_rows";

/** What the owning database does with a newly opened file. */
export interface OpenSetup {
  /** Runs once, right after the file opens: creating or upgrading the schema. */
  prepare(driver: SqlDriver): Promise<void>;
  /** What a damaged file hands on to its replacement; everything else is a cache the servers refill. */
  keptThroughRepair(): readonly KeptRows[];
}

/**
 * A connection that opens nothing until its first statement. The opening runs once, also when several
 * statements arrive together. Statements (and whole transactions) then hold the connection one at a
 * time.
 *
 * A file that cannot be opened or upgraded because it is damaged, or whose pages turn out unreadable
 * later, is deleted and made anew, keeping what `keptThroughRepair` names; the statement that met the
 * damage fails, the ones after it run on the new file. Any other failed opening stays: every later
 * statement fails with that same error, and the next start tries again.
 */
export class DatabaseConnection {
  private opening: Promise<SqlDriver> | undefined;
  private setup: OpenSetup | undefined;
  private closed = false;
  private persistent: boolean | undefined;
  private wasRepaired = false;
  private readonly repairListeners: (() => void)[] = [];
  private readonly lock = new Mutex();

  /**
   * With a `holder`, the file opens only while this tab holds it, and closes when another tab takes it
   * over; the next statement then waits until the file comes back.
   */
  constructor(
    private readonly createDriver: () => SqlDriver,
    private readonly holder?: DatabaseHolder,
  ) {
    holder?.onLost(() => void this.release());
  }

  /** Whether the file outlives the page; known once the connection has opened. */
  get isPersistent(): boolean | undefined {
    return this.persistent;
  }

  /** True once this connection has replaced a damaged file: what the servers hold must come again. */
  get repaired(): boolean {
    return this.wasRepaired;
  }

  /** Set by the database object that owns this connection. */
  onOpen(setup: OpenSetup): void {
    if (this.setup) throw new Error("This connection already belongs to a database");
    this.setup = setup;
  }

  /** Called after each repair, with the new file open: every table has changed. */
  onRepaired(listener: () => void): void {
    this.repairListeners.push(listener);
  }

  /** Runs `task` alone on the open connection. */
  exclusive<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.open().then((driver) =>
      this.lock.run(async () => {
        try {
          return await task(driver);
        } catch (e) {
          // Repaired before the next statement takes the connection; this one still fails.
          if (isCorruptFileError(e) && !this.closed) {
            await this.repair(driver, e).catch(async (failed: unknown) => {
              // The next statement opens from the start again.
              console.warn("[database] the damaged file could not be made anew:", String(failed));
              this.opening = undefined;
              await driver.close().catch(() => undefined);
            });
          }
          throw e;
        }
      }),
    );
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (!this.opening) return;
    const driver = await this.opening.catch(() => undefined);
    await this.lock.run(async () => driver?.close());
  }

  private open(): Promise<SqlDriver> {
    if (this.closed) return Promise.reject(new Error("The database is closed"));
    this.opening ??= this.openOnce();
    return this.opening;
  }

  /** Closes the file for the tab that took it; nothing of it is lost, it was all written. */
  private async release(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    const driver = await opening?.catch(() => undefined);
    if (driver) await this.lock.run(() => driver.close());
  }

  private async openOnce(): Promise<SqlDriver> {
    // Only the holder may open (and so repair) the file: another tab's hold is no damage.
    await this.holder?.acquire();
    const driver = this.createDriver();
    try {
      this.persistent = (await driver.open()).isPersistent;
      await this.setup?.prepare(driver);
      return driver;
    } catch (e) {
      if (this.setup && isDamagedFileError(e)) {
        try {
          await this.repair(driver, e);
          return driver;
        } catch (failed) {
          await driver.close().catch(() => undefined);
          throw failed;
        }
      }
      // The error stays with this connection; release the file so that a later start can retry.
      await driver.close().catch(() => undefined);
      throw e;
    }
  }

  /** Salvages the kept rows, deletes the file, opens a new one and writes them back. */
  private async repair(driver: SqlDriver, cause: unknown): Promise<void> {
    const setup = this.setup;
    if (!setup) throw cause;
    console.warn("[database] the file is damaged and is made anew:", String(cause));
    const salvaged = await salvageRows(driver, setup.keptThroughRepair());
    await driver.deleteFile();
    this.persistent = (await driver.open()).isPersistent;
    await setup.prepare(driver);
    const restored = await restoreRows(driver, salvaged);
    console.warn(`[database] new file made; ${restored} pending rows kept`);
    this.wasRepaired = true;
    for (const listener of this.repairListeners) listener();
  }
}
