import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $AdultKidRelationshipTableTable, AdultKidRelationshipEntity } from "../tables/account_tables";

/** The links between a parent and the children; a link needs both rows to exist. */
export class AdultKidRelationshipDao extends DatabaseAccessor<DatabaseService> {
  get adultKidRelationshipTable(): $AdultKidRelationshipTableTable {
    return this.db.adultKidRelationshipTable;
  }

  /** One batch of upserts on (adult, kid); of two links of the same pair the later one stays. */
  insertOrUpdateAll(links: readonly AdultKidRelationshipEntity[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.adultKidRelationshipTable, links));
  }

  deleteByKidId(kidId: number): Promise<number> {
    return this.db
      .delete(this.adultKidRelationshipTable)
      .where((t) => t.kidId.equals(kidId))
      .go();
  }

  /** In the order SQLite serves them through the key index: by ascending kid id. */
  getAllWithAdultId(adultId: number): Promise<AdultKidRelationshipEntity[]> {
    return this.db
      .select(this.adultKidRelationshipTable)
      .where((t) => t.adultId.equals(adultId))
      .get();
  }

  deleteAllKidsLinkedToAdult(adultId: number): Promise<number> {
    return this.db
      .delete(this.adultKidRelationshipTable)
      .where((t) => t.adultId.equals(adultId))
      .go();
  }

  /**
   * Deletes each link by its pair, one statement after the other; a pair that is not stored is skipped.
   * A failing statement stops the loop, and only the caller's transaction undoes the ones before it.
   */
  async deleteAllRelation(links: readonly AdultKidRelationshipEntity[]): Promise<void> {
    for (const link of links) {
      await this.db
        .delete(this.adultKidRelationshipTable)
        .where((t) => t.kidId.equals(link.kidId))
        .where((t) => t.adultId.equals(link.adultId))
        .go();
    }
  }
}
