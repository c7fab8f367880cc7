import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import type { $QuestionTableTable, QuestionEntity } from "../tables/question_tables";

/** The sample-question cache: written once per id, never removed. */
export class QuestionDao extends DatabaseAccessor<DatabaseService> {
  get questionTable(): $QuestionTableTable {
    return this.db.questionTable;
  }

  getQuestionById(id: number): Promise<QuestionEntity | null> {
    return this.db
      .select(this.questionTable)
      .where((t) => t.id.equals(id))
      .getSingleOrNull();
  }

  /** Answers the last inserted row id; a null payload keeps the stored one. */
  insertOrUpdate(row: QuestionEntity): Promise<number> {
    return this.db.into(this.questionTable).insertOnConflictUpdate(row);
  }
}
