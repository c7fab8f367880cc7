import type { GeneratedDatabase } from "./generated_database";

/**
 * The base of every DAO: it is attached to one database object and shares its connection and watched
 * queries. A DAO reached through a transaction's `tx` runs its statements in that transaction.
 */
export abstract class DatabaseAccessor<D extends GeneratedDatabase> {
  constructor(readonly attachedDatabase: D) {}

  protected get db(): D {
    return this.attachedDatabase;
  }
}
