/*
 * Passes school, level and change-request calls to the remote data store and returns failures as
 * `Left` values. Single calls go through the shared microservice wrapper, which turns errors into
 * failures. Reading a profile can take up to four requests, and the ones after the first are
 * covered by a local catch instead, which yields a plainer failure.
 */
import { type Either, left, right } from "../either";
import type { Kid } from "../entities/account/kid";
import { type Failure, ServerFailure } from "../entities/failures";
import type { SchoolSuggestionResult } from "../entities/student_profile/school_suggestion_result";
import type { StudentLevelResult } from "../entities/student_profile/student_level_result";
import type { StudentProfileChangeRequestParams } from "../entities/student_profile/student_profile_change_request_params";
import type { StudentProfileChangeRequestResult } from "../entities/student_profile/student_profile_change_request_result";
import { StudentProfileParams } from "../entities/student_profile/student_profile_params";
import type { StudentProfileResult } from "../entities/student_profile/student_profile_result";
import type { StudentProfileUpdateResult } from "../entities/student_profile/student_profile_update_result";
import type { StudentProfileRemoteDataStore } from "../remote/datastores/student_profile_remote_data_store";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";

export interface StudentProfileRepositoryDeps {
  readonly studentProfileRemoteDataStore: StudentProfileRemoteDataStore;
}

/**
 * A child's school and level on the mobile service. Reading the profile of a child who has none yet
 * creates one at the first level of the child's country. No cache: every call goes to the server.
 */
export class StudentProfileRepository {
  private readonly remote: StudentProfileRemoteDataStore;

  constructor(deps: StudentProfileRepositoryDeps) {
    this.remote = deps.studentProfileRemoteDataStore;
  }

  getLevelByCountryId(countryId: number): Promise<Either<Failure, StudentLevelResult[]>> {
    return wrapRemoteMicroserviceCall(() => this.remote.getLevelByCountryId(countryId));
  }

  /**
   * An id of 0 means the child has no profile yet. Then the path is: fetch the country's levels,
   * create a profile with an empty school name at the first level, and read again. For a child in
   * Singapore that means level id 10, if the server lists it first.
   */
  async getStudentProfile(kid: Kid, parentId: number): Promise<Either<Failure, StudentProfileResult>> {
    const read = await wrapRemoteMicroserviceCall(() => this.remote.getStudentProfile(kid.userId));
    // A failed read is not taken for a missing profile, so nothing is created after an error.
    if (read.isLeft) return read;
    const profile = read.value;
    // B2B children's profiles come from their school and are never created here.
    if (profile.id !== 0 || profile.isB2BUser) return read;

    try {
      const levels = await this.remote.getLevelByCountryId(kid.countryId);
      // Takes the server's order as it comes; nothing is sorted here, so the first entry decides
      // the new child's level.
      const firstLevel = levels[0];
      if (!firstLevel) throw new Error(`No school levels for country ${kid.countryId}`);
      const created = await this.remote.createUserSchoolLevel(
        parentId,
        kid.userId,
        new StudentProfileParams("", firstLevel.id),
      );
      // Without a positive id nothing counts as created, so the caller gets the first read, a
      // successful result whose profile still has id 0.
      if (created.id <= 0) return read;
      // The creation's reply is used only for its id; the full profile comes from this read. If it
      // fails, the caller gets a failure although the profile was created, and a later call can
      // find it with its first read.
      return right(await this.remote.getStudentProfile(kid.userId));
    } catch (error) {
      // The three calls above bypass the wrapper, so their errors, and the one for an empty level
      // list, all become a `ServerFailure` with no code and the error's message as detail.
      return left(new ServerFailure(undefined, error instanceof Error ? error.message : String(error)));
    }
  }

  /** `schoolName` goes out as typed. */
  getSchoolSuggestion(
    schoolName: string,
    countryId: number,
  ): Promise<Either<Failure, SchoolSuggestionResult[]>> {
    return wrapRemoteMicroserviceCall(() => this.remote.getSchoolSuggestion(schoolName, countryId));
  }

  updateUserSchoolLevel(
    parentId: number,
    studentId: number,
    params: StudentProfileParams,
  ): Promise<Either<Failure, StudentProfileUpdateResult>> {
    return wrapRemoteMicroserviceCall(() => this.remote.updateUserSchoolLelve(parentId, studentId, params));
  }

  upsertChangeRequest(
    parentId: number,
    studentId: number,
    params: StudentProfileChangeRequestParams,
  ): Promise<Either<Failure, StudentProfileChangeRequestResult>> {
    // A reply that cannot be interpreted, such as one with an unknown approval status, also ends
    // as a `Left`, not as a thrown error.
    return wrapRemoteMicroserviceCall(() => this.remote.upsertChangeRequest(parentId, studentId, params));
  }
}
