import type { Adult } from "../../entities/account/adult";
import type { Kid } from "../../entities/account/kid";
import type { User } from "../../entities/account/user";
import type { RelationshipType } from "../../entities/enums/relationship_type";
import {
  adultFromEntity,
  adultKidRelationshipOf,
  adultToEntity,
  kidFromEntity,
  kidToEntity,
} from "../conversions/account";
import type { DatabaseService } from "../database_service/database_service";

/**
 * The signed-in parent and the linked children. A child belongs to the parent through a relation row;
 * the child's own row is shared by every parent linked to it.
 */
export class UserLocalDataStore {
  constructor(private readonly db: DatabaseService) {}

  /** True once a damaged file was replaced by a new one during this run: the family must come again. */
  async databaseWasRepaired(): Promise<boolean> {
    return this.db.connection.repaired;
  }

  async getKidById(kidId: number): Promise<Kid | null> {
    const row = await this.db.kidDao.getKidById(kidId);
    return row ? kidFromEntity(row) : null;
  }

  /** The parent with the children its relation rows name, in the order of those rows. */
  async getAdultById(adultId: number): Promise<Adult | null> {
    const row = await this.db.adultDao.getAdultById(adultId);
    if (!row) return null;
    const links = await this.db.adultKidRelationshipDao.getAllWithAdultId(adultId);
    const kids: Kid[] = [];
    for (const link of links) {
      const kid = await this.db.kidDao.getKidById(link.kidId);
      if (kid) kids.push(kidFromEntity(kid));
    }
    return adultFromEntity(row, kids);
  }

  /** A newly linked child, linked under its own `adultId`: that parent's row must already be stored. */
  async saveKidToDatabase(kid: Kid): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.kidDao.insertOrUpdateAll([kidToEntity(kid)]);
      await tx.adultKidRelationshipDao.insertOrUpdateAll([adultKidRelationshipOf(kid, kid.adultId)]);
    });
  }

  /** The child's links and other rows keyed to it go by cascade already; its activity rows stay. */
  async deleteKidById(kidId: number): Promise<void> {
    await this.db.kidDao.deleteById(kidId);
    await this.db.adultKidRelationshipDao.deleteByKidId(kidId);
  }

  deleteAdultUserById(adultId: number): Promise<number> {
    return this.db.adultDao.deleteAdultById(adultId);
  }

  /** Only details with both a name and an e-mail address replace the stored ones. */
  async saveAdultUserWithDetails(adult: Adult, details: User): Promise<void> {
    if (details.fullName === "" || details.emailAddress === "") return;
    const updated = adult.copyWith({ fullName: details.fullName, emailAddress: details.emailAddress });
    await this.db.transaction((tx) => tx.adultDao.insertOrUpdate(adultToEntity(updated)));
  }

  updateAdultRelationship(adultId: number, relationship: RelationshipType): Promise<number> {
    return this.db.adultDao.updateAdultKidRelationship(adultId, relationship);
  }

  updateKidUserName(kidId: number, userName: string): Promise<number> {
    return this.db.kidDao.updateUserName(kidId, userName);
  }

  /**
   * The parent with the children exactly as the servers last sent them: children no longer listed lose
   * their link (their own rows stay), every listed child's row is rewritten. Answers the adult as stored.
   */
  async saveAdultUserWithKids(adult: Adult): Promise<Adult> {
    const kids = adult.kids.filter((kid): kid is Kid => kid !== null);
    if (kids.length === 0) {
      const kept = await this.withStoredDetails(adult);
      await this.db.adultDao.insertOrUpdate(adultToEntity(kept));
      await this.db.adultKidRelationshipDao.deleteAllKidsLinkedToAdult(adult.id);
      return kept;
    }
    const links = kids.map((kid) => adultKidRelationshipOf(kid, adult.id));
    const kidRows = kids.map(kidToEntity);
    // Read before the transaction: a link that another call writes meanwhile is not taken for stale.
    const stored = await this.db.adultKidRelationshipDao.getAllWithAdultId(adult.id);
    const stale = stored.filter((old) => !links.some((link) => link.equals(old)));
    return this.db.transaction(async (tx) => {
      const kept = await new UserLocalDataStore(tx).withStoredDetails(adult);
      await tx.adultKidRelationshipDao.deleteAllRelation(stale);
      // The parent and the children first: the links refer to both.
      await tx.adultDao.insertOrUpdate(adultToEntity(kept));
      await tx.kidDao.insertOrUpdateAll(kidRows);
      await tx.adultKidRelationshipDao.insertOrUpdateAll(links);
      return kept;
    });
  }

  /**
   * The account replies carry no name or e-mail address (the user service gives them), so an empty one
   * keeps what is stored: a failed details reply must not leave the parent nameless.
   */
  private async withStoredDetails(adult: Adult): Promise<Adult> {
    if (adult.fullName !== "" && adult.emailAddress !== "") return adult;
    const stored = await this.db.adultDao.getAdultById(adult.id);
    if (!stored) return adult;
    return adult.copyWith({
      fullName: adult.fullName || stored.fullName,
      emailAddress: adult.emailAddress || stored.emailAddress,
    });
  }
}
