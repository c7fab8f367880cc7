/*
 * Gathers the module's exports and picks the page's holder: Web Locks where the browser has them,
 * otherwise one that holds at once.
 */
import { SoleDatabaseHolder } from "./sole_database_holder";
import type { DatabaseHolder } from "./types";
import { WebLocksDatabaseHolder } from "./web_locks_database_holder";

export { FakeDatabaseHolder } from "./fake";
export type { DatabaseHolder, DatabaseHolderState } from "./types";
export { DATABASE_LOCK_NAME, WebLocksDatabaseHolder } from "./web_locks_database_holder";

let browserHolder: DatabaseHolder | undefined;

/** This tab's holder of the database file, one per page. */
export function browserDatabaseHolder(): DatabaseHolder {
  // Chosen on the first call and then kept, so all callers share one state. `typeof` avoids a
  // ReferenceError where `navigator` isn't defined.
  browserHolder ??=
    typeof navigator !== "undefined" && navigator.locks
      ? new WebLocksDatabaseHolder(navigator.locks)
      : new SoleDatabaseHolder();
  return browserHolder;
}
