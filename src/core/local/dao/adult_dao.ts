import type { RelationshipType } from "../../entities/enums/relationship_type";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { type $AdultTableTable, type AdultEntity, AdultTableCompanion } from "../tables/account_tables";

/** The signed-in parent's row. */
export class AdultDao extends DatabaseAccessor<DatabaseService> {
  get adultTable(): $AdultTableTable {
    return this.db.adultTable;
  }

  getAdultById(id: number): Promise<AdultEntity | null> {
    return this.db
      .select(this.adultTable)
      .where((t) => t.id.equals(id))
      .getSingleOrNull();
  }

  /**
   * Changes a stored row in place (no delete, so the parent's links stay); a null `t64PhoneNumber` keeps
   * the stored one.
   */
  async insertOrUpdate(adult: AdultEntity): Promise<void> {
    await this.db.into(this.adultTable).insertOnConflictUpdate(adult);
  }

  /** The parent's links go with the row by cascade; the children's rows stay. */
  deleteAdultById(id: number): Promise<number> {
    return this.db
      .delete(this.adultTable)
      .where((t) => t.id.equals(id))
      .go();
  }

  updateAdultKidRelationship(id: number, relationship: RelationshipType): Promise<number> {
    return this.db
      .update(this.adultTable)
      .where((t) => t.id.equals(id))
      .write(new AdultTableCompanion({ relationshipType: relationship.index }));
  }
}
