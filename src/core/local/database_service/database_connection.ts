import type { SqlDriver } from "../driver/types";
import { Mutex } from "./mutex";

/** What runs once, right after the file opens: creating or upgrading the schema. */
export type OpenSetup = (driver: SqlDriver) => Promise<void>;

/**
 * A connection that opens nothing until its first statement. The opening runs once, also when several
 * statements arrive together; when it fails, every statement fails with that same error from then on.
 * Statements (and whole transactions) then hold the connection one at a time.
 */
export class DatabaseConnection {
  private opening: Promise<SqlDriver> | undefined;
  private setup: OpenSetup | undefined;
  private closed = false;
  private persistent: boolean | undefined;
  private readonly lock = new Mutex();

  constructor(private readonly createDriver: () => SqlDriver) {}

  /** Whether the file outlives the page; known once the connection has opened. */
  get isPersistent(): boolean | undefined {
    return this.persistent;
  }

  /** Set by the database object that owns this connection. */
  onOpen(setup: OpenSetup): void {
    if (this.setup) throw new Error("This connection already belongs to a database");
    this.setup = setup;
  }

  /** Runs `task` alone on the open connection. */
  exclusive<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.open().then((driver) => this.lock.run(() => task(driver)));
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

  private async openOnce(): Promise<SqlDriver> {
    const driver = this.createDriver();
    this.persistent = (await driver.open()).isPersistent;
    try {
      await this.setup?.(driver);
    } catch (e) {
      // The error stays with this connection; release the file so that a later start can retry.
      await driver.close().catch(() => undefined);
      throw e;
    }
    return driver;
  }
}
