import type { DatabaseConnection } from "../core/local/database_service/database_connection";
import type { DatabaseService } from "../core/local/database_service/database_service";
import { createToken, type Token } from "./locator";

/** The app's database service, with its code fetched at the first call. */
export type AppDatabase = () => Promise<DatabaseService>;

/**
 * Registered at start. No first page reads the database, so its code (the service, its tables and
 * DAOs) stays out of the start-up and loads at the first use of the database.
 */
export const AppDatabaseToken: Token<AppDatabase> = createToken<AppDatabase>("AppDatabase");

/** The database file's connection the start-up chose; the browser's persistent one when none is given. */
export const DatabaseConnectionChoice: Token<{ readonly connect?: () => DatabaseConnection }> =
  createToken("DatabaseConnectionChoice");

type DatabaseCode = typeof import("./database_code");

let code: Promise<DatabaseCode> | undefined;

/** The database's code: one fetch for every caller, tried again after a failure. */
export function loadDatabaseCode(): Promise<DatabaseCode> {
  code ??= import("./database_code").catch((error: unknown) => {
    code = undefined;
    throw error;
  });
  return code;
}
