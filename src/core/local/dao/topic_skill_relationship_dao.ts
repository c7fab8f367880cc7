import { DatabaseAccessor } from "../database_service/database_accessor";
import type { DatabaseService } from "../database_service/database_service";
import { and } from "../database_service/query/expression";
import type { $TopicSkillRelationTableTable, TopicSkillRelation } from "../tables/skill_tables";

/** The skill list of each topic, shared by every curriculum and level that holds the topic. */
export class TopicSkillRelationshipDao extends DatabaseAccessor<DatabaseService> {
  get topicSkillRelationTable(): $TopicSkillRelationTableTable {
    return this.db.topicSkillRelationTable;
  }

  insertAllOrUpdate(rows: readonly TopicSkillRelation[]): Promise<void> {
    return this.db.batch((b) => b.insertAllOnConflictUpdate(this.topicSkillRelationTable, rows));
  }

  /** Deletes the stored rows with the (topic, skill) of a given row; the rest of those topics stay. */
  deleteAllTopicSkill(rows: readonly TopicSkillRelation[]): Promise<void> {
    // One DELETE per row keeps each statement's variables few, however long the list.
    return this.db.batch((b) => {
      for (const row of rows) {
        b.deleteWhere(this.topicSkillRelationTable, (t) =>
          and(t.topicId.equals(row.topicId), t.skillId.equals(row.skillId)),
        );
      }
    });
  }

  getTopicSkillRelationByTopic(topicIds: readonly number[]): Promise<TopicSkillRelation[]> {
    if (topicIds.length === 0) return Promise.resolve([]);
    return this.db
      .select(this.topicSkillRelationTable)
      .where((t) => t.topicId.isIn(topicIds))
      .get();
  }
}
