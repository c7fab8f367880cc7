/*
 * Tests the rows that place a topic at a position within one level of a curriculum. The curriculum
 * and its topics are stored first, because a relation row that names an unknown topic is refused.
 * From there the tests cover reading by level, deleting by key, and what goes when the curriculum
 * is deleted.
 */
import { describe, expect, it } from "vitest";
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { SqliteError } from "../driver/types";
import { CurriculumEntity } from "../tables/curriculum_tables";
import { SyllabusTypeTopicRelation, Topic } from "../tables/topic_tables";
import { testDatabase } from "../testing/test_database";

const entry = (syllabusId: number, topicId: number, level: number, topicOrder: number) =>
  new SyllabusTypeTopicRelation({ syllabusId, topicId, level, topicOrder });

async function withCurriculumAndTopics() {
  const { db, driver } = testDatabase();
  // Every relation row below names syllabus 5 and, apart from the refused one, a topic from 1 to
  // 3, so these parents must exist before any insert.
  await db.curriculumDao.insertAllOrUpdate([
    new CurriculumEntity({ id: 5, title: "C", imageUrl: "", subject: 0, type: CurriculumType.Ordinary }),
  ]);
  await db.topicDao.insertAllOrUpdate([1, 2, 3].map((id) => new Topic({ id, name: `T${id}` })));
  return { db, driver };
}

describe("SyllabusTypeTopicRelationDao", () => {
  it("keeps each level's list apart, level -1 included", async () => {
    const { db } = await withCurriculumAndTopics();
    // Topic 1 is stored at two levels with different orders. Level is part of the key, so the
    // second row does not overwrite the first.
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([
      entry(5, 1, 3, 1),
      entry(5, 1, 4, 2),
      entry(5, 2, -1, 1),
    ]);
    const read = (level: number) =>
      db.syllabusTypeTopicRelationDao.getAllSyllabusTypeTopicRelationBySyllabusIdLevel(5, level);
    expect((await read(3)).map((r) => r.topicOrder)).toEqual([1]);
    expect((await read(4)).map((r) => r.topicOrder)).toEqual([2]);
    expect((await read(-1)).map((r) => r.topicId)).toEqual([2]);
    expect(await read(9)).toEqual([]);
  });

  it("deletes exactly the given rows, one statement each", async () => {
    const { db, driver } = await withCurriculumAndTopics();
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([
      entry(5, 1, 3, 1),
      entry(5, 2, 3, 2),
      entry(5, 1, 4, 1),
    ]);
    driver.clearLog();
    await db.syllabusTypeTopicRelationDao.deleteAllRelation([entry(5, 1, 3, 1), entry(5, 2, 3, 2)]);
    expect(driver.log.filter((sql) => sql.startsWith("DELETE"))).toHaveLength(2);
    // Topic 1 survives at level 4, as a deletion matches syllabus, topic and level together.
    expect(
      (await db.select(db.syllabusTypeTopicRelationTable).get()).map((r) => [r.topicId, r.level]),
    ).toEqual([[1, 4]]);
    driver.clearLog();
    // With no rows the loop body does not run, so not even an empty transaction shows in the log.
    await db.syllabusTypeTopicRelationDao.deleteAllRelation([]);
    expect(driver.log).toEqual([]);
  });

  it("refuses a row of an unknown topic", async () => {
    const { db } = await withCurriculumAndTopics();
    await expect(
      db.syllabusTypeTopicRelationDao.insertOrUpdateAll([entry(5, 99, 3, 1)]),
    ).rejects.toBeInstanceOf(SqliteError);
  });

  it("loses every level's rows with the curriculum; the topics stay", async () => {
    const { db } = await withCurriculumAndTopics();
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([entry(5, 1, 3, 1), entry(5, 1, -1, 1)]);
    // Deleting the curriculum takes its relation rows along, at level 3 and at -1 alike, with no
    // call to the relation DAO.
    await db.curriculumDao.deleteByIds([5]);
    expect(await db.select(db.syllabusTypeTopicRelationTable).get()).toEqual([]);
    expect(await db.select(db.topicTable).get()).toHaveLength(3);
  });
});
