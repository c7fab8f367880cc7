/*
 * Tests the two watched queries over a child's topic figures: the summary of one topic and the
 * topic list of a curriculum level. Both join figures with topic names, and the list also depends
 * on the relation rows, so the tests write through several DAOs and check which writes cause a new
 * emission. A write is followed by a wait for its emission, so that each snapshot can be matched
 * to one change.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { HighScoreLevel } from "../../entities/curriculum/high_score_level";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import { CurriculumEntity } from "../tables/curriculum_tables";
import { MasteryLevel } from "../tables/mastery_level";
import { TopicProficiency } from "../tables/proficiency_tables";
import { SyllabusTypeTopicRelation, Topic } from "../tables/topic_tables";
import { observe, settle } from "../testing/observe";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";

/**
 * Builds one child's figures for a topic. The changes are spread last, so they override the
 * defaults, while the child and topic ids should be passed as arguments.
 */
function figures(kidId: number, topicId: number, changes: Partial<TopicProficiency> = {}): TopicProficiency {
  return new TopicProficiency({
    kidId,
    topicId,
    numSkills: 3,
    numSkillsMastered: 1,
    numALevel: 2,
    classAverage: 61,
    nationalAverage: 58,
    masteryLevel: MasteryLevel.WEAK,
    skillProficiencyLevels: "1,3,0",
    highScoreLevels: "2,4,0",
    ...changes,
  });
}

const entry = (topicId: number, level: number, topicOrder: number) =>
  new SyllabusTypeTopicRelation({ syllabusId: 5, topicId, level, topicOrder });

async function withTopics() {
  const { db } = testDatabase();
  // Two children are stored so that tests can give one of them figures and check that the other's
  // results leave them out.
  await db.into(db.kidTable).insert(sampleKid(7));
  await db.into(db.kidTable).insert(sampleKid(8));
  await db.curriculumDao.insertAllOrUpdate([
    new CurriculumEntity({ id: 5, title: "C", imageUrl: "", subject: 0, type: CurriculumType.Ordinary }),
  ]);
  // The names follow the ids, T1 to T3, which lets an expectation show that the right topic was
  // joined.
  await db.topicDao.insertAllOrUpdate([1, 2, 3].map((id) => new Topic({ id, name: `T${id}` })));
  return db;
}

describe("TopicProficiencyDao.watchTopicProficiencyFull", () => {
  it("emits none while the child has no figures for the topic, then the summary once saved", async () => {
    const db = await withTopics();
    // Fails at once, rather than waiting, should the stream error instead.
    expect(await firstValueFrom(db.topicProficiencyDao.watchTopicProficiencyFull(7, 1))).toBeNull();
    const summary = observe(db.topicProficiencyDao.watchTopicProficiencyFull(7, 1));
    await summary.received(1);
    expect(summary.values[0]).toBeNull();

    // Both rows go in as one batch, which brings one further emission. The query filters by child,
    // so the figures of child 8 are not what ends the null.
    await db.topicProficiencyDao.insertAllOrUpdate([figures(8, 1), figures(7, 1)]);
    await summary.received(2);
    expect(summary.values[1]).toMatchObject({
      topicId: 1,
      name: "T1",
      numberSkills: 3,
      classAverage: 61,
      numSkillsMastered: 1,
      numALevel: 2,
      skillProficiencyLevels: "1,3,0",
    });
    expect(summary.errors).toEqual([]);
  });

  it("runs again when the topic is renamed", async () => {
    const db = await withTopics();
    await db.topicProficiencyDao.insertAllOrUpdate([figures(7, 1)]);
    const summary = observe(db.topicProficiencyDao.watchTopicProficiencyFull(7, 1));
    await summary.received(1);
    // The figures stay untouched here. The stream runs again because it also names the topic table
    // among those it reads from.
    await db.topicDao.insertAllOrUpdate([new Topic({ id: 1, name: "Fractions" })]);
    await summary.received(2);
    expect(summary.values[1]?.name).toBe("Fractions");
  });
});

describe("TopicProficiencyDao.watchTopicsWithFullProficiencies", () => {
  it("lists the child's topics of the level in topic order, leaving out topics without figures", async () => {
    const db = await withTopics();
    // Topic 2 comes before topic 1 in level 3, so sorting by topic id would give the wrong order.
    // Topic 3 is in the level too, but child 7 has no figures for it.
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([
      entry(2, 3, 1),
      entry(1, 3, 2),
      entry(3, 3, 3),
      entry(3, 4, 1),
    ]);
    await db.topicProficiencyDao.insertAllOrUpdate([
      figures(7, 1),
      figures(7, 2, { numSkills: 0, skillProficiencyLevels: "", highScoreLevels: "" }),
      figures(8, 3),
    ]);
    const topics = observe(db.topicProficiencyDao.watchTopicsWithFullProficiencies(5, 7, 3));
    await topics.received(1);
    const [empty, full] = topics.values[0] ?? [];
    expect(topics.values[0]?.map((t) => t.topicId)).toEqual([2, 1]);
    // An empty string of levels has to become an empty list, not a list with one unreadable entry.
    expect(empty).toMatchObject({
      topicName: "T2",
      numberSkills: 0,
      skillProficiencyLevels: [],
      highScoreLevels: [],
    });
    // The stored "1,3,0" is split at the commas and each number is mapped to a level, keeping the
    // order of the skills.
    expect(full?.skillProficiencyLevels).toEqual([
      ProficiencyLevel.BEGINNING,
      ProficiencyLevel.MASTERY,
      ProficiencyLevel.INCOMPLETE,
    ]);
    // The same split applied to "2,4,0", with its own scale: 2 is C, 4 is A and 0 is incomplete.
    expect(full?.highScoreLevels).toEqual([HighScoreLevel.C, HighScoreLevel.A, HighScoreLevel.INCOMPLETE]);
  });

  it("reads a curriculum without levels under level -1", async () => {
    const db = await withTopics();
    // Level -1 is an ordinary stored value that the query matches by equality, so no separate
    // branch is involved.
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([entry(1, -1, 1)]);
    await db.topicProficiencyDao.insertAllOrUpdate([figures(7, 1)]);
    const topics = observe(db.topicProficiencyDao.watchTopicsWithFullProficiencies(5, 7, -1));
    await topics.received(1);
    expect(topics.values[0]?.map((t) => t.topicId)).toEqual([1]);
  });

  it("runs again after relation writes and deletions, not after unrelated writes", async () => {
    const db = await withTopics();
    await db.topicProficiencyDao.insertAllOrUpdate([figures(7, 1), figures(7, 2)]);
    const topics = observe(db.topicProficiencyDao.watchTopicsWithFullProficiencies(5, 7, 3));
    await topics.received(1);
    // The first emission was empty although figures existed, since no relation row placed the
    // topics in level 3 yet.
    await db.syllabusTypeTopicRelationDao.insertOrUpdateAll([entry(1, 3, 1), entry(2, 3, 2)]);
    await topics.received(2);
    await db.syllabusTypeTopicRelationDao.deleteAllRelation([entry(1, 3, 1)]);
    await topics.received(3);
    // Neither this deletion nor the new child touches a table the query reads from, so no fourth
    // emission may follow.
    await db.homeWorkDao.deleteAllByKidId(7);
    await db.into(db.kidTable).insert(sampleKid(9));
    // There is no emission to wait for here, so the test lets pending work finish before it
    // counts.
    await settle();
    expect(topics.values.map((list) => list.map((t) => t.topicId))).toEqual([[], [1, 2], [2]]);
  });
});
