/*
 * Checks which skills a child sees for a topic, in which order, and when the watched query
 * delivers again. The tests start from the same stored children, topics, skills and relations,
 * then add the proficiency rows they need. The live tests wait for the first result before they
 * write, so that a second result can be put down to that write. The last test damages a stored row
 * with plain SQL to see that a reading failure reaches the listener.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { HighScoreLevel } from "../../entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import { SkillProficiency } from "../tables/proficiency_tables";
import { Skill, TopicSkillRelation } from "../tables/skill_tables";
import { Topic } from "../tables/topic_tables";
import { observe } from "../testing/observe";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * Only child, skill and percentage vary between rows. The fixed figures come back on the joined
 * row, where the first test expects them.
 */
function proficiency(kidId: number, skillId: number, percent: number): SkillProficiency {
  return new SkillProficiency({
    kidId,
    skillId,
    proficiency: percent,
    classAverage: 50,
    nationalAverage: 40,
    nationalStudentNumber: 1000,
    proficiencyLevel: ProficiencyLevel.COMPETENT,
    highScoreLevel: HighScoreLevel.A,
  });
}

/** Topic 1 holds skills 12, 10, 11 in that order; skill 10 is also in topic 2. */
async function withSkillLists() {
  const { db, driver } = testDatabase();
  await db.into(db.kidTable).insert(sampleKid(7));
  await db.into(db.kidTable).insert(sampleKid(8));
  await db.topicDao.insertAllOrUpdate([new Topic({ id: 1, name: "T1" }), new Topic({ id: 2, name: "T2" })]);
  // Sample question ids are a hundred times the skill id, so skill 12 must come back with 1200 and
  // a mix-up of the two columns would show.
  await db.skillDao.insertAllOrUpdate(
    [10, 11, 12].map((id) => new Skill({ id, name: `S${id}`, sampleQuestionId: id * 100 })),
  );
  // The order runs against the ids: a query sorted by skill id would give 10 before 12 and fail
  // the first test.
  await db.topicSkillRelationshipDao.insertAllOrUpdate([
    new TopicSkillRelation({ topicId: 1, skillId: 12, skillOrder: 1 }),
    new TopicSkillRelation({ topicId: 1, skillId: 10, skillOrder: 2 }),
    new TopicSkillRelation({ topicId: 1, skillId: 11, skillOrder: 3 }),
    new TopicSkillRelation({ topicId: 2, skillId: 10, skillOrder: 1 }),
  ]);
  return { db, driver };
}

describe("SkillProficiencyDao.watchSkillProficienciesByTopicId", () => {
  it("lists the child's skills of the topic in skill order, leaving out skills without figures", async () => {
    const { db } = await withSkillLists();
    // Skill 11 has a figure only for child 8, so child 7 gets no row for it; a query that ignored
    // the child would list it with 99.
    await db.skillProficiencyDao.insertAllOrUpdate([
      proficiency(7, 10, 80),
      proficiency(7, 12, 30),
      proficiency(8, 11, 99),
    ]);
    const skills = observe(db.skillProficiencyDao.watchSkillProficienciesByTopicId(7, 1));
    await skills.received(1);
    expect(skills.values[0]?.map((s) => [s.skillId, s.proficiency])).toEqual([
      [12, 30],
      [10, 80],
    ]);
    expect(skills.values[0]?.[0]).toMatchObject({
      name: "S12",
      classAverage: 50,
      proficiencyLevel: ProficiencyLevel.COMPETENT,
      highScoreLevel: HighScoreLevel.A,
      sampleQuestionId: 1200,
    });
  });

  it("keeps the later row when a list repeats a child's skill", async () => {
    const { db } = await withSkillLists();
    // Both rows share child and skill, so the second updates the first within the same batch and
    // 90 is the one value left.
    await db.skillProficiencyDao.insertAllOrUpdate([proficiency(7, 10, 10), proficiency(7, 10, 90)]);
    const rows = await db.select(db.skillProficiencyTable).get();
    expect(rows.map((r) => r.proficiency)).toEqual([90]);
  });

  it.each([
    [
      "a skill",
      (db: Db) => db.skillDao.insertAllOrUpdate([new Skill({ id: 10, name: "New", sampleQuestionId: 1 })]),
    ],
    ["a proficiency", (db: Db) => db.skillProficiencyDao.insertAllOrUpdate([proficiency(7, 10, 55)])],
    [
      "a skill relation",
      (db: Db) =>
        db.topicSkillRelationshipDao.insertAllOrUpdate([
          new TopicSkillRelation({ topicId: 1, skillId: 10, skillOrder: 9 }),
        ]),
    ],
    [
      "a skill relation deletion",
      (db: Db) =>
        db.topicSkillRelationshipDao.deleteAllTopicSkill([
          new TopicSkillRelation({ topicId: 1, skillId: 10, skillOrder: 2 }),
        ]),
    ],
  ])("runs again after writing %s", async (_, write) => {
    const { db } = await withSkillLists();
    await db.skillProficiencyDao.insertAllOrUpdate([proficiency(7, 10, 80)]);
    const skills = observe(db.skillProficiencyDao.watchSkillProficienciesByTopicId(7, 1));
    await skills.received(1);
    await write(db);
    // The deletion case also has to deliver: it takes away the only matching row, and the listener
    // must hear of the emptied list.
    await skills.received(2);
    expect(skills.errors).toEqual([]);
  });

  it("passes a row it cannot read to the listener as an error", async () => {
    const { db, driver } = await withSkillLists();
    await db.skillProficiencyDao.insertAllOrUpdate([proficiency(7, 10, 80)]);
    // Plain SQL goes past the entity class, which leaves a level in the table that the row mapping
    // rejects.
    await driver.run("UPDATE skill_proficiency_table SET high_score_level = 7");
    await expect(
      firstValueFrom(db.skillProficiencyDao.watchSkillProficienciesByTopicId(7, 1)),
    ).rejects.toThrow(RangeError);
  });
});

type Db = Awaited<ReturnType<typeof withSkillLists>>["db"];
