/**
 * For report tests: the in-process stand-in with the seeded parent signed in, a real database with
 * both seeded children stored under their stand-in class ids, and the proficiency repository over them.
 */

import { SEED_CHINESE_CHILD_ID, SEED_ENGLISH_CHILD_ID } from "../../../../standin/services/kids";
import type { Kid } from "../../../core/entities/account/kid";
import type { Curriculum } from "../../../core/entities/curriculum/curriculum";
import type { Subject } from "../../../core/entities/enums/subject";
import { kidFromEntity } from "../../../core/local/conversions/account";
import { ProficiencyLocalDataStore } from "../../../core/local/datastores/proficiency_local_data_store";
import { sampleKid } from "../../../core/local/testing/sample_rows";
import { testDatabase } from "../../../core/local/testing/test_database";
import { LapiApiClient, OAuthApiClient } from "../../../core/remote/api_clients";
import { LapiRemoteDataStoreImpl } from "../../../core/remote/datastores/lapi_remote_data_store";
import { SyllabusRemoteDataStoreImpl } from "../../../core/remote/datastores/syllabus_remote_data_store";
import type { RemoteFixture } from "../../../core/remote/test_support/remote_fixture";
import { ProficiencyRepository } from "../../../core/repositories/proficiency_repository";
import { startSignedInStandin } from "../../../core/repositories/testing/signed_in_standin";
import { createFakeCrashReporter } from "../../../platform/crash_reporter";

export const EN = SEED_ENGLISH_CHILD_ID;
export const ZH = SEED_CHINESE_CHILD_ID;

/**
 * What a test works with. The caller owns it and has to call `close` when done.
 */
export interface ReportFixture {
  fx: RemoteFixture;
  /**
   * Works on the same database the children were stored in.
   */
  repo: ProficiencyRepository;
  /** The stored children, the English-track one at `englishLevel`. */
  kids: ReadonlyMap<number, Kid>;
  /** Fetches and stores the child's curricula, answering those of `subject`. */
  curricula(kidId: number, subject: Subject): Promise<Curriculum[]>;
  close(): Promise<void>;
}

export async function startReportFixture({ englishLevel = 4 } = {}): Promise<ReportFixture> {
  const { fx } = await startSignedInStandin();
  const { db } = testDatabase();
  const classOf = (kidId: number) => fx.standin.state.kidAccounts.students.get(kidId)?.classId ?? 0;
  const rows = [
    sampleKid(EN, { classId: classOf(EN), levelId: englishLevel }),
    sampleKid(ZH, { classId: classOf(ZH), levelId: 2 }),
  ];
  // Awaited, so both rows are in the database before a test can use the repository.
  await db.kidDao.insertOrUpdateAll(rows);
  const repo = new ProficiencyRepository({
    lapiRemoteDataStore: new LapiRemoteDataStoreImpl(new LapiApiClient(fx.oauthDeps({})).http),
    syllabusRemoteDataStore: new SyllabusRemoteDataStoreImpl(new OAuthApiClient(fx.oauthDeps({})).http),
    proficiencyLocalDataStore: new ProficiencyLocalDataStore(db),
    crashReporter: createFakeCrashReporter(),
  });
  // The `kids` map is converted from the same rows that were inserted, not read back from the
  // database.
  return {
    fx,
    repo,
    kids: new Map(rows.map((r) => [r.userId, kidFromEntity(r)])),
    async curricula(kidId, subject) {
      const fetched = await repo.fetchCurriculumsByKid(kidId, subject);
      // A failed fetch throws here, so the test stops with the failure's text instead of going on
      // with a value that is no list.
      if (fetched.isLeft) throw new Error(`curricula not fetched: ${String(fetched.value)}`);
      return fetched.value;
    },
    close: () => fx.standin.close(),
  };
}
