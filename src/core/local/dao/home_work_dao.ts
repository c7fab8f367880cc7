import type { Observable } from "rxjs";
import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $HomeWorkTableTable, HomeWorkEntity } from "../tables/question_tables";

/** Each child's homework basket: at most one row per skill, whatever its topic. */
export class HomeWorkDao extends DatabaseAccessor<DatabaseService> {
  get homeWorkTable(): $HomeWorkTableTable {
    return this.db.homeWorkTable;
  }

  getAllHomeWorkByKidId(kidId: number): Promise<HomeWorkEntity[]> {
    return this.byKid(kidId).get();
  }

  watchHomeWorksByKid(kidId: number): Observable<HomeWorkEntity[]> {
    return this.byKid(kidId).watch();
  }

  deleteAllByKidId(kidId: number): Promise<number> {
    return this.db
      .delete(this.homeWorkTable)
      .where((t) => t.kidId.equals(kidId))
      .go();
  }

  /**
   * A count of exactly 0 takes the skill out of the basket (answering the rows deleted); any other count
   * writes it, with its topic (answering the last inserted row id).
   */
  insertOrUpdateOrDelete(row: HomeWorkEntity): Promise<number> {
    if (row.count === 0) return this.deleteBySkillId(row.kidId, row.skillId);
    return this.db.into(this.homeWorkTable).insertOnConflictUpdate(row);
  }

  deleteBySkillId(kidId: number, skillId: number): Promise<number> {
    return this.db
      .delete(this.homeWorkTable)
      .where((t) => t.kidId.equals(kidId))
      .where((t) => t.skillId.equals(skillId))
      .go();
  }

  private byKid(kidId: number) {
    return this.db.select(this.homeWorkTable).where((t) => t.kidId.equals(kidId));
  }
}
