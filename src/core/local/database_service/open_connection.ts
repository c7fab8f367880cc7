import { browserDatabaseHolder } from "../database_holder";
import type { SqlDriver } from "../driver/types";
import { WorkerDriver } from "../driver/worker_driver";
import { DatabaseConnection } from "./database_connection";

/** "db.sqlite" in the app's documents folder, inside the browser's OPFS pool. */
export const DATABASE_FILE = "/documents/db.sqlite";

/**
 * The connection of a `DatabaseService`: it opens nothing until the first statement. By default the
 * browser's persistent database in a worker, opened while this tab holds the file; tests pass an
 * in-process driver.
 */
export function openConnection(createDriver?: () => SqlDriver): DatabaseConnection {
  if (createDriver) return new DatabaseConnection(createDriver);
  return new DatabaseConnection(() => new WorkerDriver(DATABASE_FILE), browserDatabaseHolder());
}
