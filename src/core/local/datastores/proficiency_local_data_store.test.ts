/*
 * Runs the proficiency store against a test database that logs its SQL and can be told to fail
 * chosen statements. Small builders turn ids into curricula and reports, the store saves them, and
 * the outcome is checked through the store's queries, through DAOs or by counting logged
 * statements. Foreign keys shape the setup: a child must be stored before a curriculum is linked
 * to it, and both must exist before a report is saved.
 */
import { describe, expect, it } from "vitest";
import { Curriculum } from "../../entities/curriculum/curriculum";
import { CurriculumType } from "../../entities/curriculum/curriculum_type";
import { HighScoreLevel } from "../../entities/curriculum/high_score_level";
import { PrimaryLevel } from "../../entities/curriculum/primary_level";
import { ProficiencyAttribute } from "../../entities/curriculum/proficiency_attribute";
import { ProficiencyLevel } from "../../entities/curriculum/proficiency_level";
import { SkillAttribute } from "../../entities/curriculum/skill_attribute";
import { TopicAttribute } from "../../entities/curriculum/topic_attribute";
import { Subject } from "../../entities/enums/subject";
import { SqliteError } from "../driver/types";
import { HomeWorkEntity } from "../tables/question_tables";
import { observe } from "../testing/observe";
import { sampleKid } from "../testing/sample_rows";
import { testDatabase } from "../testing/test_database";
import { ProficiencyLocalDataStore } from "./proficiency_local_data_store";

const levelOf = (id: number, name = `P${id}`) =>
  new PrimaryLevel({ id, name, ageGroup: 0, status: 1, createdBy: -1, modifiedBy: -1 });

/**
 * The subject defaults to math and level names follow from the ids, so a case spells out only the
 * values it depends on.
 */
function curriculum(id: number, levelIds: number[] = [], subject = Subject.Math): Curriculum {
  return new Curriculum({
    id,
    title: `C${id}`,
    imageUrl: "",
    type: CurriculumType.Ordinary,
    primaryLevels: levelIds.map((l) => levelOf(l)),
    subject,
  });
}

interface SkillSpec {
  id: number;
  proficiency?: number;
  status?: ProficiencyLevel;
  grade?: HighScoreLevel;
}

/**
 * Proficiency is given as a fraction but read back as a percentage, so 0.3 here is expected as 30
 * later. The sample question id is derived from the skill id: skill 10 gets 1000.
 */
function skill({
  id,
  proficiency = 0.5,
  status = ProficiencyLevel.BEGINNING,
  grade = HighScoreLevel.D,
}: SkillSpec) {
  return new SkillAttribute({
    skillId: id,
    skillName: `S${id}`,
    proficiency,
    nationalAverage: 0.4,
    nationalStudentNo: 100,
    proficiencyStatus: status,
    sampleQuestionId: id * 100,
    masteryLevel: grade,
    classAverage: 0.6,
  });
}

/** A report from topic id to its skills, in order. */
function report(
  topics: [topicId: number, skills: (number | SkillSpec)[]][],
  name = (id: number) => `T${id}`,
) {
  // A bare number stands for a skill with the default figures, so [20, [10, 11]] means topic 20
  // with skills 10 and 11, each at 0.5.
  return new ProficiencyAttribute(
    topics.map(
      ([topicId, skills]) =>
        new TopicAttribute({
          topicId,
          topicName: name(topicId),
          totalNoOfSkill: skills.length,
          skills: skills.map((s) => skill(typeof s === "number" ? { id: s } : s)),
          skillMastered: 0,
          nationalAverage: 50,
          totalSkillsWithALevel: 0,
          classAverage: 60,
        }),
    ),
  );
}

/**
 * Stores one child row for each id. Called without ids it stores none, so linking a curriculum to
 * a child then fails on the foreign key.
 */
async function withStore(...kidIds: number[]) {
  const { db, driver } = testDatabase();
  for (const id of kidIds) await db.into(db.kidTable).insert(sampleKid(id));
  return { db, driver, store: new ProficiencyLocalDataStore(db) };
}

type Db = Awaited<ReturnType<typeof withStore>>["db"];

/**
 * Covers the topic lists of curricula and the skill lists of topics, the two relations a report
 * save compares before writing. The relation between child and curriculum is not matched.
 */
const relationWrites = (log: string[]) =>
  log.filter((sql) =>
    /^(INSERT INTO|DELETE FROM) "(syllabus_type_topic|topic_skill)_relation_table"/.test(sql),
  );

/**
 * Sorts by the stored order itself, so the result does not hang on the row order of the DAO query.
 */
const topicList = async (db: Db, curriculumId: number, level: number) =>
  (
    await db.syllabusTypeTopicRelationDao.getAllSyllabusTypeTopicRelationBySyllabusIdLevel(
      curriculumId,
      level,
    )
  )
    .sort((a, b) => a.topicOrder - b.topicOrder)
    .map((r) => r.topicId);

/**
 * Keeps the order number next to each id, so a gap or a repeated position shows up: skills 11 and
 * 10 give [[11, 1], [10, 2]].
 */
const skillList = async (db: Db, topicId: number) =>
  (await db.topicSkillRelationshipDao.getTopicSkillRelationByTopic([topicId]))
    .sort((a, b) => a.skillOrder - b.skillOrder)
    .map((r) => [r.skillId, r.skillOrder]);

const idsOf = (curricula: Curriculum[]) => curricula.map((c) => c.id);

describe("ProficiencyLocalDataStore curricula", () => {
  it("stores the child's whole list and reads one subject back with levels, in the child's order", async () => {
    const { store } = await withStore(7);
    await store.saveCurriculumsWithPrimaryLevels(7, [
      curriculum(1, [3, 4]),
      curriculum(2, [], Subject.English),
      curriculum(3, [5]),
    ]);
    // English curriculum 2 took position 2 of the whole list, so the math ones are read from
    // positions 1 and 3; the gap must not disturb their order.
    const math = await store.getCurriculumsBySubjectByKid(Subject.Math, 7);
    expect(math.map((c) => [c.id, c.primaryLevels.map((l) => l.id)])).toEqual([
      [1, [3, 4]],
      [3, [5]],
    ]);
    expect(math[0]?.equals(curriculum(1, [3, 4]))).toBe(true);
    expect(idsOf(await store.getCurriculumsBySubjectByKid(Subject.English, 7))).toEqual([2]);
  });

  it("moves a curriculum to first place without deleting any row", async () => {
    const { db, driver, store } = await withStore(7);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1), curriculum(2), curriculum(3)]);
    driver.clearLog();
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(3), curriculum(1), curriculum(2)]);
    // The save calls its delete methods even here, but with empty id lists, since all three
    // curricula are still listed. Those calls must not produce a DELETE statement.
    expect(driver.log.filter((sql) => sql.startsWith("DELETE"))).toEqual([]);
    // All three positions changed, and the rows were overwritten in place: curriculum 3 went from
    // 3 to 1, 1 from 1 to 2, and 2 from 2 to 3.
    expect(
      (await db.kidSyllabusTypeRelationDao.getCurriculumsKidRelationByKid(7)).map((r) => [
        r.syllabusId,
        r.syllabusTypeOrder,
      ]),
    ).toEqual([
      [3, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it("keeps a level that the server no longer lists under a kept curriculum", async () => {
    const { store } = await withStore(7);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [3, 4])]);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [4])]);
    const [kept] = await store.getCurriculumsBySubjectByKid(Subject.Math, 7);
    // Levels are upserted without being compared to the stored ones, so level 3 survives a list
    // that names only level 4.
    expect(kept?.primaryLevels.map((l) => l.id)).toEqual([3, 4]);
  });

  it("unlinks a dropped curriculum from this child only: a sibling keeps it with its levels and topics", async () => {
    const { db, store } = await withStore(7, 8);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [3]), curriculum(2)]);
    await store.saveCurriculumsWithPrimaryLevels(8, [curriculum(1, [3])]);
    await store.saveOneLevelProficiencies(1, 8, 3, report([[20, [10]]]));

    // Curriculum 1 becomes stale for child 7, but the save then finds child 8's relation and
    // deletes only the link of child 7.
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(2)]);

    expect(idsOf(await store.getCurriculumsBySubjectByKid(Subject.Math, 7))).toEqual([2]);
    const sibling = await store.getCurriculumsBySubjectByKid(Subject.Math, 8);
    expect(sibling.map((c) => [c.id, c.primaryLevels.map((l) => l.id)])).toEqual([[1, [3]]]);
    // A topic list belongs to a curriculum and level, not to a child, so deleting curriculum 1
    // would have taken it from the sibling as well.
    expect(await topicList(db, 1, 3)).toEqual([20]);
  });

  it("removes a curriculum that no child holds any more, with its levels and topic lists", async () => {
    const { db, store } = await withStore(7);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [3]), curriculum(2)]);
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [10]]]));

    // An empty list makes every stored curriculum of the child stale, and as no other child holds
    // them, both rows are deleted.
    await store.saveCurriculumsWithPrimaryLevels(7, []);

    expect(await store.getCurriculumsBySubjectByKid(Subject.Math, 7)).toEqual([]);
    expect(await db.select(db.curriculumTable).get()).toEqual([]);
    // The store asks only for the curricula to be deleted; their levels and topic lists have to
    // disappear along with them.
    expect(await db.select(db.primaryLevelTable).get()).toEqual([]);
    expect(await topicList(db, 1, 3)).toEqual([]);
    // Topic 20 itself stays, because only its place in the list was tied to the curriculum.
    expect(await db.select(db.topicTable).get()).toHaveLength(1);
  });

  it("writes nothing when reading the child's relations fails", async () => {
    const { db, driver, store } = await withStore(7);
    driver.clearLog();
    // Hits the query that runs ahead of the transaction, which is why no BEGIN may be logged
    // afterwards.
    driver.failOn = (sql) => sql.includes('FROM "kid_syllabus_type_relation_table"');
    await expect(store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1)])).rejects.toBeInstanceOf(
      SqliteError,
    );
    driver.failOn = undefined;
    expect(driver.log).not.toContain("BEGIN");
    expect(await db.select(db.curriculumTable).get()).toEqual([]);
  });

  it("rolls the whole save back for a child that is not stored", async () => {
    const { db, store } = await withStore();
    // The link to the child is written last, after the curriculum and its level. Both were
    // therefore inserted before the missing child makes the save fail, and the rollback has to
    // remove them.
    await expect(store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [3])])).rejects.toBeInstanceOf(
      SqliteError,
    );
    expect(await db.select(db.curriculumTable).get()).toEqual([]);
    expect(await db.select(db.primaryLevelTable).get()).toEqual([]);
  });
});

describe("ProficiencyLocalDataStore.saveOneLevelProficiencies", () => {
  // Links the two curricula to the first child only. Reports can still be saved for a second
  // child, since they need the child and the curriculum to be stored but not linked. Without ids,
  // the fallback child 7 would have no row and the setup would be rejected.
  async function withCurriculum(...kidIds: number[]) {
    const setup = await withStore(...kidIds);
    await setup.store.saveCurriculumsWithPrimaryLevels(kidIds[0] ?? 7, [
      curriculum(1, [3, 4]),
      curriculum(2),
    ]);
    return setup;
  }

  it("stores the report so that the three report queries read it back", async () => {
    const { store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(
      1,
      7,
      3,
      report([
        [21, [{ id: 11, status: ProficiencyLevel.COMPETENT, grade: HighScoreLevel.A }, 10]],
        [20, [{ id: 12, status: ProficiencyLevel.MASTERY, grade: HighScoreLevel.INCOMPLETE }]],
      ]),
    );
    const topics = observe(store.getAllTopicsRelatedToSyllabusByKid(1, 7, 3));
    const summary = observe(store.watchTopicProficiencyByTopicIdKidId(7, 21));
    const skills = observe(store.getAllSkillProficienciesByTopicId(7, 21));
    await Promise.all([topics.received(1), summary.received(1), skills.received(1)]);

    // Topic 21 precedes 20, and skill 11 precedes 10, so the position in the report decides the
    // order and not the id.
    expect(topics.values[0]?.map((t) => [t.topicId, t.numberSkills])).toEqual([
      [21, 2],
      [20, 1],
    ]);
    expect(topics.values[0]?.[0]?.skillProficiencyLevels).toEqual([
      ProficiencyLevel.COMPETENT,
      ProficiencyLevel.BEGINNING,
    ]);
    // This query delivers the levels as declaration indexes joined in skill order, so COMPETENT
    // and BEGINNING become "2,1", whereas the topic list above holds enum values.
    expect(summary.values[0]).toMatchObject({ topicId: 21, name: "T21", skillProficiencyLevels: "2,1" });
    expect(skills.values[0]?.map((s) => [s.skillId, s.proficiencyLevel, s.highScoreLevel])).toEqual([
      [11, ProficiencyLevel.COMPETENT, HighScoreLevel.A],
      [10, ProficiencyLevel.BEGINNING, HighScoreLevel.D],
    ]);
  });

  it("stores the levels by declaration index, never by wire value", async () => {
    const { db, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(
      1,
      7,
      3,
      report([
        [
          20,
          [
            { id: 10, status: ProficiencyLevel.COMPETENT, grade: HighScoreLevel.INCOMPLETE },
            { id: 11, status: ProficiencyLevel.MASTERY, grade: HighScoreLevel.A },
          ],
        ],
      ]),
    );
    // Plain SQL shows the stored integers before anything maps them back to enum values. COMPETENT
    // is expected as 2 and MASTERY as 3, INCOMPLETE as 0 and A as 4. Reordering the declarations
    // would change the meaning of rows already stored.
    expect(
      await db
        .customSelect(
          "SELECT skill_id, proficiency_level, high_score_level FROM skill_proficiency_table ORDER BY skill_id",
        )
        .get(),
    ).toEqual([
      { skill_id: 10, proficiency_level: 2, high_score_level: 0 },
      { skill_id: 11, proficiency_level: 3, high_score_level: 4 },
    ]);
  });

  it("writes no relation row for an unchanged report, and every report query emits once more", async () => {
    const { driver, store } = await withCurriculum(7);
    const same = report([
      [20, [10, 11]],
      [21, [12]],
    ]);
    await store.saveOneLevelProficiencies(1, 7, 3, same);
    const topics = observe(store.getAllTopicsRelatedToSyllabusByKid(1, 7, 3));
    const summary = observe(store.watchTopicProficiencyByTopicIdKidId(7, 20));
    const skills = observe(store.getAllSkillProficienciesByTopicId(7, 20));
    await Promise.all([topics.received(1), summary.received(1), skills.received(1)]);
    // Drops the statements of the first save, which did insert relations, so that only the second
    // save is judged.
    driver.clearLog();

    await store.saveOneLevelProficiencies(1, 7, 3, same);

    expect(relationWrites(driver.log)).toEqual([]);
    // Skills, topics and figures are upserted even when their values are the same, and that is
    // enough to make all three queries emit again.
    await Promise.all([topics.received(2), summary.received(2), skills.received(2)]);
    expect(topics.values[1]?.map((t) => t.topicId)).toEqual([20, 21]);
  });

  it("re-emits every report query after each save, not after each of its steps", async () => {
    const { store } = await withCurriculum(7);
    const topics = observe(store.getAllTopicsRelatedToSyllabusByKid(1, 7, 3));
    const summary = observe(store.watchTopicProficiencyByTopicIdKidId(7, 20));
    const skills = observe(store.getAllSkillProficienciesByTopicId(7, 20));
    await Promise.all([topics.received(1), summary.received(1), skills.received(1)]);
    // Two saves after the initial emission make three values for each query; an emission for every
    // step of a save would yield more lists than the check below allows.
    for (const percent of [0.1, 0.2]) {
      await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [{ id: 10, proficiency: percent }]]]));
    }
    await Promise.all([topics.received(3), summary.received(3), skills.received(3)]);
    // Nothing is stored before the first save, so the summary starts with null while the skill
    // query starts with an empty list.
    expect(summary.values[0]).toBeNull();
    expect(skills.values.map((list) => list.map((s) => s.proficiency))).toEqual([[], [10], [20]]);
    expect([topics.errors, summary.errors, skills.errors]).toEqual([[], [], []]);
  });

  // The expected counts are numbers of rows, so they hold only as long as each relation is deleted
  // or inserted by a logged statement of its own.
  const writesTo = (log: string[], table: string) => ({
    deleted: log.filter((sql) => sql.startsWith(`DELETE FROM "${table}"`)).length,
    inserted: log.filter((sql) => sql.startsWith(`INSERT INTO "${table}"`)).length,
  });

  // A relation's key includes its position, so a shifted topic is rewritten. Swapping 20 and 21
  // changes two keys and leaves 22 at position 3. Dropping 21 deletes 21 at 2 and 22 at 3, then
  // inserts 22 at 2. Putting 21 between 20 and 22 deletes 22 at 2, then inserts 21 at 2 and 22 at
  // 3.
  it.each([
    ["the first two swapped", [20, 21, 22], [21, 20, 22], 2, 2],
    ["one dropped", [20, 21, 22], [20, 22], 2, 1],
    ["one inserted in the middle", [20, 22], [20, 21, 22], 1, 2],
  ])("rewrites only the changed topic relations with %s", async (_, before, after, deleted, inserted) => {
    const { db, driver, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(1, 7, 3, report(before.map((t) => [t, []])));
    driver.clearLog();
    await store.saveOneLevelProficiencies(1, 7, 3, report(after.map((t) => [t, []])));
    expect(await topicList(db, 1, 3)).toEqual(after);
    expect(writesTo(driver.log, "syllabus_type_topic_relation_table")).toEqual({ deleted, inserted });
    // A topic that left the list keeps its row and the child's figures.
    expect(await db.select(db.topicTable).get()).toHaveLength(new Set([...before, ...after]).size);
    expect(await db.select(db.topicProficiencyTable).get()).toHaveLength(new Set([...before, ...after]).size);
  });

  // Dropping the last skill shifts no other, so a single delete is enough. Putting 13 between 10
  // and 11 deletes 11 at 2, then inserts 13 at 2 and 11 at 3. A swap changes both keys.
  it.each([
    ["the last dropped", [10, 11, 12], [10, 11], 1, 0],
    ["one inserted in the middle", [10, 11], [10, 13, 11], 1, 2],
    ["the first two swapped", [10, 11], [11, 10], 2, 2],
  ])("rewrites only the changed skill relations with %s", async (_, before, after, deleted, inserted) => {
    const { db, driver, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, before]]));
    driver.clearLog();
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, after]]));
    // Positions have to run from 1 without a gap after each kind of change.
    expect(await skillList(db, 20)).toEqual(after.map((id, i) => [id, i + 1]));
    expect(writesTo(driver.log, "topic_skill_relation_table")).toEqual({ deleted, inserted });
    // A skill that left the topic keeps its own row: after 12 is dropped, the list has two skills
    // but the table still has three.
    expect(await db.select(db.skillTable).get()).toHaveLength(new Set([...before, ...after]).size);
  });

  it("renames a topic in place without touching its relations", async () => {
    const { db, driver, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [10]]]));
    driver.clearLog();
    await store.saveOneLevelProficiencies(
      1,
      7,
      3,
      report([[20, [10]]], () => "Renamed"),
    );
    // The name is not part of a relation key, so the topic upsert alone carries the change.
    expect(relationWrites(driver.log)).toEqual([]);
    expect((await db.select(db.topicTable).getSingle()).name).toBe("Renamed");
  });

  it("keeps one topic list per level, and the figures of the report saved last", async () => {
    const { db, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(
      1,
      7,
      4,
      report([
        [21, []],
        [20, [{ id: 10, proficiency: 0.3 }]],
      ]),
    );
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [{ id: 10, proficiency: 0.9 }]]]));
    // Stored relations are compared within one curriculum and level, so this replaces topic 20 by
    // 22 at level 3 and leaves the list of level 4 alone.
    await store.saveOneLevelProficiencies(1, 7, 3, report([[22, []]]));

    expect(await topicList(db, 1, 3)).toEqual([22]);
    expect(await topicList(db, 1, 4)).toEqual([21, 20]);
    const figures = await db.select(db.skillProficiencyTable).get();
    // Level 4 was saved with 0.3 and level 3 later with 0.9, yet one row remains: a child's
    // figures for a skill are not kept per level.
    expect(figures.map((f) => f.proficiency)).toEqual([90]);
  });

  it("shows a skill's new figures in every topic that holds it", async () => {
    const { store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [{ id: 10, proficiency: 0.3 }]]]));
    await store.saveOneLevelProficiencies(1, 7, 4, report([[21, [{ id: 10, proficiency: 0.8 }]]]));
    const inFirst = observe(store.getAllSkillProficienciesByTopicId(7, 20));
    await inFirst.received(1);
    // Topic 20 was saved with 0.3, but its skill shows the 80 that arrived with topic 21, because
    // both topics refer to the same figure row.
    expect(inFirst.values[0]?.map((s) => s.proficiency)).toEqual([80]);
  });

  it("empties the level's topic list for a report without topics and writes nothing else", async () => {
    const { db, driver, store } = await withCurriculum(7);
    await store.saveOneLevelProficiencies(
      1,
      7,
      3,
      report([
        [20, [10]],
        [21, [11]],
      ]),
    );
    driver.clearLog();
    // Without topics there is nothing fresh, and both stored list entries of the level count as
    // stale. The skill and figure lists are empty too, so their upserts must not issue an INSERT.
    await store.saveOneLevelProficiencies(1, 7, 3, report([]));
    expect(await topicList(db, 1, 3)).toEqual([]);
    expect(driver.log.filter((sql) => sql.startsWith("INSERT"))).toEqual([]);
    // Skill relations are looked up only for topics named in the report, so an empty report leaves
    // those of topic 20 in place.
    expect(await skillList(db, 20)).toEqual([[10, 1]]);
  });

  it("stores a curriculum without levels under level -1", async () => {
    const { store } = await withCurriculum(7);
    // The value -1 is stored like any other level, so a reader has to ask with the same -1 to find
    // the list.
    await store.saveOneLevelProficiencies(2, 7, -1, report([[20, [10]]]));
    const topics = observe(store.getAllTopicsRelatedToSyllabusByKid(2, 7, -1));
    await topics.received(1);
    expect(topics.values[0]?.map((t) => t.topicId)).toEqual([20]);
  });

  it("keeps each child's figures apart", async () => {
    const { store } = await withCurriculum(7, 8);
    // The two reports share the topic, the skill and their relations; only the figure rows carry
    // the child's id, so the second save must not overwrite the 30 of child 7.
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [{ id: 10, proficiency: 0.3 }]]]));
    await store.saveOneLevelProficiencies(1, 8, 3, report([[20, [{ id: 10, proficiency: 0.7 }]]]));
    const first = observe(store.getAllSkillProficienciesByTopicId(7, 20));
    const second = observe(store.getAllSkillProficienciesByTopicId(8, 20));
    await Promise.all([first.received(1), second.received(1)]);
    expect([first.values[0]?.[0]?.proficiency, second.values[0]?.[0]?.proficiency]).toEqual([30, 70]);
  });

  it.each([
    ["a child that is not stored", 1, 99],
    ["a curriculum that is not stored", 42, 7],
  ])(
    "leaves every table as it was for %s, passing on the foreign-key error",
    async (_, curriculumId, kidId) => {
      const { db, store } = await withCurriculum(7);
      await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [10]]]));
      // These four tables are upserted before the relations are written, so they would show traces
      // of a save that was only partly undone.
      const tables = [db.skillTable, db.topicTable, db.skillProficiencyTable, db.topicProficiencyTable];
      const before = await Promise.all(tables.map((t) => db.select(t).get()));

      // Turns the rejection into a value so that both its class and its code can be checked. Had
      // the save succeeded, the value would be undefined and the first check would fail. The
      // report alters skill 10 and adds skill 11 and topic 21, which gives the rollback something
      // to undo.
      const error = await store
        .saveOneLevelProficiencies(curriculumId, kidId, 3, report([[21, [{ id: 10, proficiency: 1 }, 11]]]))
        .catch((e: unknown) => e);

      expect(error).toBeInstanceOf(SqliteError);
      // SQLite's extended result code for a violated foreign-key constraint.
      expect((error as SqliteError).resultCode).toBe(787);
      expect(await Promise.all(tables.map((t) => db.select(t).get()))).toEqual(before);
      // The skill relations are not among the tables compared above, so topic 21 is checked on its
      // own.
      expect(await skillList(db, 21)).toEqual([]);
    },
  );
});

describe("ProficiencyLocalDataStore homework", () => {
  it("forwards the basket: a count of 0 deletes, any other count writes", async () => {
    const { store } = await withStore(7);
    await store.saveCurriculumsWithPrimaryLevels(7, [curriculum(1, [3])]);
    await store.saveOneLevelProficiencies(1, 7, 3, report([[20, [10, 11]]]));
    // Subscribed before the first write, so the initial empty basket is part of the recorded
    // sequence.
    const basket = observe(store.watchAllHomeWorksByKid(7));
    await basket.received(1);

    await store.updateHomeWork(new HomeWorkEntity({ kidId: 7, topicId: 20, skillId: 10, count: 3 }));
    await store.updateHomeWork(new HomeWorkEntity({ kidId: 7, topicId: 20, skillId: 11, count: 1 }));
    expect((await store.getAllHomeWorkByKidId(7)).map((r) => [r.skillId, r.count])).toEqual([
      [10, 3],
      [11, 1],
    ]);
    // The row passed in needs only its ids to match; the result 1 agrees with the one basket row
    // that goes away.
    expect(
      await store.updateHomeWork(new HomeWorkEntity({ kidId: 7, topicId: 20, skillId: 10, count: 0 })),
    ).toBe(1);
    expect((await store.getAllHomeWorkByKidId(7)).map((r) => r.skillId)).toEqual([11]);
    expect(await store.deleteAllHomeWorksByKidId(7)).toBe(1);

    // One emission on subscribing and one for each of the four writes, that is three updates and
    // the final delete, make five, with 0, 1, 2, 1 and 0 rows.
    await basket.received(5);
    expect(basket.values.map((rows) => rows.length)).toEqual([0, 1, 2, 1, 0]);
  });
});
