import type { Observable } from "rxjs";
import type { CrashReporter } from "../../platform/crash_reporter/types";
import { type Either, right } from "../either";
import type { Curriculum } from "../entities/curriculum/curriculum";
import type { ProficiencyAttribute } from "../entities/curriculum/proficiency_attribute";
import type { SkillProficienciesFullWithOrder } from "../entities/curriculum/skill_proficiencies_full_with_order";
import {
  SkillQuestionCountParams,
  SubmitHomeWorksParams,
} from "../entities/curriculum/submit_homeworks_params";
import type { TopicProficienciesWithOrder } from "../entities/curriculum/topic_proficiencies_with_order";
import type { TopicProficiencyFull } from "../entities/curriculum/topic_proficiency_full";
import type { Subject } from "../entities/enums/subject";
import type { Failure } from "../entities/failures";
import type { ProficiencyLocalDataStore } from "../local/datastores/proficiency_local_data_store";
import type { HomeWorkEntity } from "../local/tables/question_tables";
import type { LapiRemoteDataStore } from "../remote/datastores/lapi_remote_data_store";
import type { SyllabusRemoteDataStore } from "../remote/datastores/syllabus_remote_data_store";
import { wrapRemoteCall } from "../remote/wrap_remote_call";

export interface ProficiencyRepositoryDeps {
  readonly syllabusRemoteDataStore: SyllabusRemoteDataStore;
  readonly lapiRemoteDataStore: LapiRemoteDataStore;
  readonly proficiencyLocalDataStore: ProficiencyLocalDataStore;
  readonly crashReporter: CrashReporter;
}

/**
 * A child's curricula, proficiency reports and homework basket. Fetched data is stored before the call
 * returns and the screens watch the stored rows, so a refresh that fails leaves the last report on
 * screen. A failed local save after a successful call is reported, never turned into a failure.
 */
export class ProficiencyRepository {
  private readonly syllabus: SyllabusRemoteDataStore;
  private readonly lapi: LapiRemoteDataStore;
  private readonly local: ProficiencyLocalDataStore;
  private readonly crashReporter: CrashReporter;

  constructor(deps: ProficiencyRepositoryDeps) {
    this.syllabus = deps.syllabusRemoteDataStore;
    this.lapi = deps.lapiRemoteDataStore;
    this.local = deps.proficiencyLocalDataStore;
    this.crashReporter = deps.crashReporter;
  }

  // ---- curricula

  /** Stores the child's curricula of every subject; answers those of `subject`, in the server's order. */
  async fetchCurriculumsByKid(kidId: number, subject: Subject): Promise<Either<Failure, Curriculum[]>> {
    const reply = await wrapRemoteCall(() => this.lapi.fetchCurriculumsByKid(kidId));
    if (reply.isLeft) return reply;
    const curricula = reply.value ?? [];
    try {
      await this.local.saveCurriculumsWithPrimaryLevels(kidId, curricula);
    } catch (error) {
      this.report(error, "saveSyllabusTypes");
    }
    return right(curricula.filter((c) => c.subject === subject));
  }

  getCurriculumsBySubjectByKid(subject: Subject, kidId: number): Promise<Curriculum[]> {
    return this.local.getCurriculumsBySubjectByKid(subject, kidId);
  }

  // ---- proficiency reports

  /** `levelId`: -1 for a curriculum without levels. */
  async getAllProficienciesBySyllabusKidLevel(
    curriculumId: number,
    classId: number,
    kidId: number,
    levelId: number,
  ): Promise<Either<Failure, ProficiencyAttribute | undefined>> {
    const reply = await wrapRemoteCall(() =>
      this.lapi.getAllProficienciesBySyllabusKidLevel(curriculumId, classId, kidId, levelId),
    );
    if (reply.isRight && reply.value !== undefined) {
      try {
        await this.local.saveOneLevelProficiencies(curriculumId, kidId, levelId, reply.value);
      } catch (error) {
        this.report(error, `saveProficienciesByKidLevel ${kidId} ${levelId}`);
      }
    }
    return reply;
  }

  watchAllTopics(
    curriculumId: number,
    kidId: number,
    levelId: number,
  ): Observable<TopicProficienciesWithOrder[]> {
    return this.local.getAllTopicsRelatedToSyllabusByKid(curriculumId, kidId, levelId);
  }

  watchAllSkillProficienciesByTopicId(
    kidId: number,
    topicId: number,
  ): Observable<SkillProficienciesFullWithOrder[]> {
    return this.local.getAllSkillProficienciesByTopicId(kidId, topicId);
  }

  /** Emits null while the child has no figures for the topic. */
  watchTopicProficiencyByTopicIdKidId(
    kidId: number,
    topicId: number,
  ): Observable<TopicProficiencyFull | null> {
    return this.local.watchTopicProficiencyByTopicIdKidId(kidId, topicId);
  }

  // ---- homework basket

  watchHomeWorkByKid(kidId: number): Observable<HomeWorkEntity[]> {
    return this.local.watchAllHomeWorksByKid(kidId);
  }

  getAllHomeWorkByKidId(kidId: number): Promise<HomeWorkEntity[]> {
    return this.local.getAllHomeWorkByKidId(kidId);
  }

  /** A count of 0 takes the skill out of the basket. */
  async updateHomeWork(entry: HomeWorkEntity): Promise<void> {
    await this.local.updateHomeWork(entry);
  }

  async deleteAllHomeWorksByKidId(kidId: number): Promise<void> {
    await this.local.deleteAllHomeWorksByKidId(kidId);
  }

  /**
   * Assigns the basket's skills as homework due at the end of `deadlineDay` (local time), and empties
   * the basket once the server has taken it; a failed assignment keeps the basket.
   */
  async submitHomeWorks(
    kidId: number,
    title: string,
    deadlineDay: Date,
    entries: readonly HomeWorkEntity[],
  ): Promise<Either<Failure, unknown>> {
    const params = new SubmitHomeWorksParams(
      title,
      entries.map((e) => new SkillQuestionCountParams(e.skillId, e.count)),
      SubmitHomeWorksParams.deadlineOf(deadlineDay),
    );
    const reply = await wrapRemoteCall(() => this.syllabus.submitHomeWorksByKid(kidId, params));
    if (reply.isRight) {
      try {
        await this.local.deleteAllHomeWorksByKidId(kidId);
      } catch (error) {
        this.report(error, `deleteHomeWorksByKidId ${kidId}`);
      }
    }
    return reply;
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { reason }).catch(() => undefined);
  }
}
