import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { type $KidTableTable, type KidEntity, KidTableCompanion } from "../tables/account_tables";

/** The children's rows, shared by every parent linked to them. */
export class KidDao extends DatabaseAccessor<DatabaseService> {
  get kidTable(): $KidTableTable {
    return this.db.kidTable;
  }

  getKidById(userId: number): Promise<KidEntity | null> {
    return this.db
      .select(this.kidTable)
      .where((t) => t.userId.equals(userId))
      .getSingleOrNull();
  }

  updateUserName(userId: number, userName: string): Promise<number> {
    return this.db
      .update(this.kidTable)
      .where((t) => t.userId.equals(userId))
      .write(new KidTableCompanion({ userName }));
  }

  /** One batch of upserts: a stored child is changed in place, so the rows that hang on it stay. */
  insertOrUpdateAll(kids: readonly KidEntity[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.kidTable, kids));
  }

  /** The child's links, proficiency, homework and curriculum links go with it by cascade. */
  deleteById(userId: number): Promise<number> {
    return this.db
      .delete(this.kidTable)
      .where((t) => t.userId.equals(userId))
      .go();
  }
}
