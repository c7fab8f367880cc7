/*
 * Runs the topic-to-skill DAO against a test database that each case requests for itself. Topics
 * and skills are seeded first, since a relation naming an unknown skill is refused; relations are
 * then written through the DAO and read back through it or by selecting the whole table. Rows are
 * compared as sorted number triples, so the order in which the database returns them doesn't
 * matter.
 */
import { describe, expect, it } from "vitest";
import { SqliteError } from "../driver/types";
import { Skill, TopicSkillRelation } from "../tables/skill_tables";
import { Topic } from "../tables/topic_tables";
import { testDatabase } from "../testing/test_database";

const link = (topicId: number, skillId: number, skillOrder: number) =>
  new TopicSkillRelation({ topicId, skillId, skillOrder });

/**
 * Must be awaited before relations are written: only topics 1 and 2 and skills 10, 11 and 12
 * exist, so tests can use 99 as an unknown id.
 */
async function withTopicsAndSkills() {
  const { db, driver } = testDatabase();
  await db.topicDao.insertAllOrUpdate([new Topic({ id: 1, name: "T1" }), new Topic({ id: 2, name: "T2" })]);
  await db.skillDao.insertAllOrUpdate(
    [10, 11, 12].map((id) => new Skill({ id, name: `S${id}`, sampleQuestionId: id * 100 })),
  );
  return { db, driver };
}

/**
 * Sorts by topic, then by skill: a topic difference of 0 is falsy, so `||` falls through to the
 * skills, and [1, 10, 1] comes before [1, 11, 2].
 */
const pairs = (rows: TopicSkillRelation[]) =>
  rows.map((r) => [r.topicId, r.skillId, r.skillOrder]).sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);

describe("TopicSkillRelationshipDao", () => {
  it("reads the relations of the given topics only", async () => {
    const { db } = await withTopicsAndSkills();
    await db.topicSkillRelationshipDao.insertAllOrUpdate([link(1, 10, 1), link(1, 11, 2), link(2, 10, 1)]);
    expect(pairs(await db.topicSkillRelationshipDao.getTopicSkillRelationByTopic([1]))).toEqual([
      [1, 10, 1],
      [1, 11, 2],
    ]);
    expect(await db.topicSkillRelationshipDao.getTopicSkillRelationByTopic([99])).toEqual([]);
  });

  it("runs no statement for empty lists", async () => {
    const { db, driver } = await withTopicsAndSkills();
    // Seeding wrote through the same driver; without clearing, its statements would be in the log
    // checked below.
    driver.clearLog();
    expect(await db.topicSkillRelationshipDao.getTopicSkillRelationByTopic([])).toEqual([]);
    await db.topicSkillRelationshipDao.deleteAllTopicSkill([]);
    await db.topicSkillRelationshipDao.insertAllOrUpdate([]);
    expect(driver.log).toEqual([]);
  });

  it("deletes the stored rows with the given topic and skill, whatever their order", async () => {
    const { db } = await withTopicsAndSkills();
    await db.topicSkillRelationshipDao.insertAllOrUpdate([
      link(1, 10, 1),
      link(1, 11, 2),
      link(1, 12, 3),
      link(2, 11, 1),
    ]);
    // Order 7 differs from the stored 2, yet (1, 11) goes. (2, 12) matches no row and is no error.
    // Topic and skill must match as a pair: matching the topics {1, 2} and skills {11, 12}
    // separately would also remove (1, 12) and (2, 11).
    await db.topicSkillRelationshipDao.deleteAllTopicSkill([link(1, 11, 7), link(2, 12, 1)]);
    expect(pairs(await db.select(db.topicSkillRelationTable).get())).toEqual([
      [1, 10, 1],
      [1, 12, 3],
      [2, 11, 1],
    ]);
  });

  it("upserts a skill's order within a topic, and updates skill names in place", async () => {
    const { db } = await withTopicsAndSkills();
    await db.topicSkillRelationshipDao.insertAllOrUpdate([link(1, 10, 1)]);
    await db.topicSkillRelationshipDao.insertAllOrUpdate([link(1, 10, 4)]);
    // Skill 10 is referenced by a relation at this point, and that relation must survive the
    // update of its skill.
    await db.skillDao.insertAllOrUpdate([new Skill({ id: 10, name: "Renamed", sampleQuestionId: 5 })]);
    expect(pairs(await db.select(db.topicSkillRelationTable).get())).toEqual([[1, 10, 4]]);
    expect(
      await db
        .select(db.skillTable)
        .where((t) => t.id.equals(10))
        .getSingle(),
    ).toMatchObject({ name: "Renamed", sampleQuestionId: 5 });
  });

  it("refuses a relation to an unknown skill, writing nothing of the batch", async () => {
    const { db } = await withTopicsAndSkills();
    // The first link would be valid alone; it must be absent afterwards because the second one
    // fails the whole batch.
    await expect(
      db.topicSkillRelationshipDao.insertAllOrUpdate([link(1, 10, 1), link(1, 99, 2)]),
    ).rejects.toBeInstanceOf(SqliteError);
    expect(await db.select(db.topicSkillRelationTable).get()).toEqual([]);
  });
});
