/*
 * Turns curricula and proficiency reports into table rows and merges them into the stored ones.
 * Both save methods build their rows in memory and then write within one transaction, so a failing
 * write leaves the tables as they were. List positions, counted from 1, are stored with the
 * relations and preserve the order of the input. Reads and homework calls go straight to the DAOs
 * of the same database service, some as promises and some as observables that emit again after a
 * save.
 */
import type { Observable } from "rxjs";
import type { Curriculum } from "../../entities/curriculum/curriculum";
import type { ProficiencyAttribute } from "../../entities/curriculum/proficiency_attribute";
import type { SkillProficienciesFullWithOrder } from "../../entities/curriculum/skill_proficiencies_full_with_order";
import type { TopicProficienciesWithOrder } from "../../entities/curriculum/topic_proficiencies_with_order";
import type { TopicProficiencyFull } from "../../entities/curriculum/topic_proficiency_full";
import type { Subject } from "../../entities/enums/subject";
import { curriculumToEntity, primaryLevelToEntity } from "../conversions/curriculum";
import { toSkill, toSkillProficiency, toTopic, toTopicProficiency } from "../conversions/proficiency";
import type { DatabaseService } from "../database_service/database_service";
import { KidSyllabusTypeRelation } from "../tables/curriculum_tables";
import type { SkillProficiency, TopicProficiency } from "../tables/proficiency_tables";
import type { HomeWorkEntity } from "../tables/question_tables";
import { type Skill, TopicSkillRelation } from "../tables/skill_tables";
import { SyllabusTypeTopicRelation, type Topic } from "../tables/topic_tables";

/** The rows of `a` whose key is that of no row of `b`, each key once. */
function missingFrom<R>(a: readonly R[], b: readonly R[], key: (row: R) => string): R[] {
  const seen = new Set(b.map(key));
  const missing: R[] = [];
  for (const row of a) {
    const k = key(row);
    if (seen.has(k)) continue;
    // Adding each accepted key makes one set serve both purposes: with keys x, x, y in the first
    // list and y in the second, a single x is returned.
    seen.add(k);
    missing.push(row);
  }
  return missing;
}

// Whole-row keys: relations are compared over every field.
const topicRelationKey = (r: SyllabusTypeTopicRelation) =>
  `${r.syllabusId},${r.topicId},${r.level},${r.topicOrder}`;
/**
 * With the position in the key, a moved skill counts as two differences: skill 11 going from 2 to
 * 3 in topic 20 makes "20,11,2" stale and "20,11,3" fresh.
 */
const skillRelationKey = (r: TopicSkillRelation) => `${r.topicId},${r.skillId},${r.skillOrder}`;

/** The local side of the proficiency repository: curricula, reports and the homework basket. */
export class ProficiencyLocalDataStore {
  constructor(private readonly db: DatabaseService) {}

  /**
   * Stores the child's whole curriculum list, all subjects together. A curriculum the child no longer
   * has is unlinked from this child only; it leaves the cache once no child holds it.
   */
  async saveCurriculumsWithPrimaryLevels(kidId: number, curricula: readonly Curriculum[]): Promise<void> {
    const curriculumRows = curricula.map(curriculumToEntity);
    const levelRows = curricula.flatMap((c) => c.primaryLevels.map((l) => primaryLevelToEntity(l, c.id)));
    // Positions run through all subjects together, so those of a single subject may have gaps.
    const relations = curricula.map(
      (c, i) => new KidSyllabusTypeRelation({ kidId, syllabusId: c.id, syllabusTypeOrder: i + 1 }),
    );
    // Read ahead of the transaction: if this fails, the save rejects before anything is written.
    const stored = await this.db.kidSyllabusTypeRelationDao.getCurriculumsKidRelationByKid(kidId);
    const listed = new Set(curricula.map((c) => c.id));
    const staleIds = stored.map((r) => r.syllabusId).filter((id) => !listed.has(id));

    await this.db.transaction(async (tx) => {
      // The child's own links have to go first, or the next query would still find this child as a
      // holder and no stale curriculum would be deleted.
      await tx.kidSyllabusTypeRelationDao.deleteByKidIdAndSyllabusIds(kidId, staleIds);
      const stillHeld = await tx.kidSyllabusTypeRelationDao.getRelationsBySyllabusIds(staleIds);
      const heldIds = new Set(stillHeld.map((r) => r.syllabusId));
      // With stale ids 1 and 2, and another child still linked to 1, only curriculum 2 is deleted.
      await tx.curriculumDao.deleteByIds(staleIds.filter((id) => !heldIds.has(id)));
      // Curricula are written ahead of the levels and relations that carry their ids.
      await tx.curriculumDao.insertAllOrUpdate(curriculumRows);
      await tx.primaryLevelDao.insertAllOrUpdate(levelRows);
      // A curriculum that only moved is overwritten with its new position, so reordering needs no
      // delete.
      await tx.kidSyllabusTypeRelationDao.insertOrUpdateAll(relations);
    });
  }

  getCurriculumsBySubjectByKid(subject: Subject, kidId: number): Promise<Curriculum[]> {
    return this.db.curriculumDao.getCurriculumsWithPrimaryLevelsBySubjectByKid(subject.index, kidId);
  }

  /**
   * Stores the child's report for one curriculum and level (-1: a curriculum without levels). Skill,
   * topic and proficiency rows are upserted; only the relations that changed are deleted or inserted.
   */
  async saveOneLevelProficiencies(
    curriculumId: number,
    kidId: number,
    level: number,
    report: ProficiencyAttribute,
  ): Promise<void> {
    // One pass over the report fills all six lists. A skill that occurs under two topics is pushed
    // twice as a skill and as a figure, and gets one relation for each topic.
    const topics: Topic[] = [];
    const topicProficiencies: TopicProficiency[] = [];
    const topicRelations: SyllabusTypeTopicRelation[] = [];
    const skills: Skill[] = [];
    const skillProficiencies: SkillProficiency[] = [];
    const skillRelations: TopicSkillRelation[] = [];
    report.topics.forEach((topic, t) => {
      topics.push(toTopic(topic));
      topicProficiencies.push(toTopicProficiency(topic, kidId));
      topicRelations.push(
        new SyllabusTypeTopicRelation({
          syllabusId: curriculumId,
          topicId: topic.topicId,
          level,
          topicOrder: t + 1,
        }),
      );
      topic.skills.forEach((skill, s) => {
        skills.push(toSkill(skill));
        skillProficiencies.push(toSkillProficiency(skill, kidId));
        skillRelations.push(
          new TopicSkillRelation({ topicId: topic.topicId, skillId: skill.skillId, skillOrder: s + 1 }),
        );
      });
    });
    const topicIds = report.topics.map((t) => t.topicId);

    await this.db.transaction(async (tx) => {
      // Read inside the transaction, so the comparison and the writes based on it belong to the
      // same unit.
      const storedTopicRelations =
        await tx.syllabusTypeTopicRelationDao.getAllSyllabusTypeTopicRelationBySyllabusIdLevel(
          curriculumId,
          level,
        );
      // Stored topics 20, 21, 22 against a report with 20 and 22 make 21 at 2 and 22 at 3 stale,
      // and 22 at 2 fresh; 20 at 1 is in both lists and is not touched.
      const staleTopicRelations = missingFrom(storedTopicRelations, topicRelations, topicRelationKey);
      const freshTopicRelations = missingFrom(topicRelations, storedTopicRelations, topicRelationKey);
      // Limited to the topics of this report, so a topic that left the list keeps its skill
      // relations.
      const storedSkillRelations = await tx.topicSkillRelationshipDao.getTopicSkillRelationByTopic(topicIds);
      const staleSkillRelations = missingFrom(storedSkillRelations, skillRelations, skillRelationKey);
      const freshSkillRelations = missingFrom(skillRelations, storedSkillRelations, skillRelationKey);

      // Skills and topics before the rows that refer to them.
      await tx.skillDao.insertAllOrUpdate(skills);
      await tx.skillProficiencyDao.insertAllOrUpdate(skillProficiencies);
      await tx.topicDao.insertAllOrUpdate(topics);
      await tx.topicProficiencyDao.insertAllOrUpdate(topicProficiencies);
      // A moved topic stands in both the stale and the fresh list, so its old relation is removed
      // before the new one is written. The skill relations below follow the same order.
      await tx.syllabusTypeTopicRelationDao.deleteAllRelation(staleTopicRelations);
      await tx.syllabusTypeTopicRelationDao.insertOrUpdateAll(freshTopicRelations);
      await tx.topicSkillRelationshipDao.deleteAllTopicSkill(staleSkillRelations);
      await tx.topicSkillRelationshipDao.insertAllOrUpdate(freshSkillRelations);
    });
  }

  getAllTopicsRelatedToSyllabusByKid(
    curriculumId: number,
    kidId: number,
    level: number,
  ): Observable<TopicProficienciesWithOrder[]> {
    return this.db.topicProficiencyDao.watchTopicsWithFullProficiencies(curriculumId, kidId, level);
  }

  /** Emits null while the child has no figures for the topic. */
  watchTopicProficiencyByTopicIdKidId(
    kidId: number,
    topicId: number,
  ): Observable<TopicProficiencyFull | null> {
    return this.db.topicProficiencyDao.watchTopicProficiencyFull(kidId, topicId);
  }

  getAllSkillProficienciesByTopicId(
    kidId: number,
    topicId: number,
  ): Observable<SkillProficienciesFullWithOrder[]> {
    return this.db.skillProficiencyDao.watchSkillProficienciesByTopicId(kidId, topicId);
  }

  getAllHomeWorkByKidId(kidId: number): Promise<HomeWorkEntity[]> {
    return this.db.homeWorkDao.getAllHomeWorkByKidId(kidId);
  }

  watchAllHomeWorksByKid(kidId: number): Observable<HomeWorkEntity[]> {
    return this.db.homeWorkDao.watchHomeWorksByKid(kidId);
  }

  /** A count of 0 takes the skill out of the child's basket; any other count writes it. */
  updateHomeWork(row: HomeWorkEntity): Promise<number> {
    return this.db.homeWorkDao.insertOrUpdateOrDelete(row);
  }

  deleteAllHomeWorksByKidId(kidId: number): Promise<number> {
    return this.db.homeWorkDao.deleteAllByKidId(kidId);
  }
}
