import type { SqlDriver } from "../driver/types";
import { Migrator } from "./migrator";

/** The three callbacks that the opening runs. */
export interface MigrationStrategy {
  /** A new file: create every table. */
  onCreate(m: Migrator): Promise<void>;
  /** A file at an older version: bring it to `to`, storing each version reached. */
  onUpgrade(m: Migrator, from: number, to: number): Promise<void>;
  /** Every opening, after creation or upgrade. */
  beforeOpen(m: Migrator): Promise<void>;
}

/**
 * Brings the file to `version` when it opens. `user_version` 0 is a new file; a file above `version`
 * keeps its tables and is set to `version`.
 */
export async function openSchema(
  driver: SqlDriver,
  version: number,
  strategy: MigrationStrategy,
): Promise<void> {
  const m = new Migrator(driver);
  const stored = await m.userVersion();
  if (stored === 0) {
    await m.inTransaction(async () => {
      await strategy.onCreate(m);
      await m.setUserVersion(version);
    });
  } else if (stored < version) {
    await strategy.onUpgrade(m, stored, version);
  }
  await strategy.beforeOpen(m);
  if (stored > version) await m.setUserVersion(version);
}
