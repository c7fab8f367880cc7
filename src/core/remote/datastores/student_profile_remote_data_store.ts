/*
 * Reads levels, schools and a child's profile, and writes the profile or a change request for it.
 * The methods build a request and send it through the private `request`, which adds the session
 * marker, then decode the reply as a bare list or object. Reads by country or student need no
 * parent id, while the writes put both the parent and the student in the path. Creating and
 * updating a profile differ in the HTTP verb alone.
 */
import type { AxiosInstance } from "axios";
import { SchoolSuggestionResult } from "../../entities/student_profile/school_suggestion_result";
import { StudentLevelResult } from "../../entities/student_profile/student_level_result";
import type { StudentProfileChangeRequestParams } from "../../entities/student_profile/student_profile_change_request_params";
import { StudentProfileChangeRequestResult } from "../../entities/student_profile/student_profile_change_request_result";
import type { StudentProfileParams } from "../../entities/student_profile/student_profile_params";
import { StudentProfileResult } from "../../entities/student_profile/student_profile_result";
import { StudentProfileUpdateResult } from "../../entities/student_profile/student_profile_update_result";
import { decodeList, decodeObject, type EndpointRequest, send } from "./endpoint";

/**
 * A child's school and level on the mobile service; plain JSON replies. `studentId` is the child's user
 * id, `parentId` the adult's user id.
 */
export interface StudentProfileRemoteDataStore {
  getLevelByCountryId(countryId: number): Promise<StudentLevelResult[]>;
  getStudentProfile(studentId: number): Promise<StudentProfileResult>;
  createUserSchoolLevel(
    parentId: number,
    studentId: number,
    body: StudentProfileParams,
  ): Promise<StudentProfileUpdateResult>;
  /**
   * Same arguments and result as `createUserSchoolLevel`; the caller decides which one applies,
   * since neither looks up whether a profile exists.
   */
  updateUserSchoolLelve(
    parentId: number,
    studentId: number,
    body: StudentProfileParams,
  ): Promise<StudentProfileUpdateResult>;
  /** `schoolName` goes out as typed, untrimmed. */
  getSchoolSuggestion(schoolName: string, countryId: number): Promise<SchoolSuggestionResult[]>;
  /**
   * Both ids are plain numbers, so swapping `parentId` and `studentId` compiles but addresses the
   * wrong path.
   */
  upsertChangeRequest(
    parentId: number,
    studentId: number,
    body: StudentProfileChangeRequestParams,
  ): Promise<StudentProfileChangeRequestResult>;
}

/**
 * Shared by the POST and the PUT, so an edit here moves both. Parent 7 and student 42 give
 * `parents/7/students/42/profiles`; the `params` keys must keep the placeholder names.
 */
const PROFILE_PATH = "parents/:parentId/students/:studentId/profiles";

export class StudentProfileRemoteDataStoreImpl implements StudentProfileRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getLevelByCountryId(countryId: number): Promise<StudentLevelResult[]> {
    const raw = await this.request({
      method: "GET",
      path: "countries/:countryId/levels",
      params: { countryId },
    });
    return decodeList(raw, StudentLevelResult.fromJson);
  }

  async getStudentProfile(studentId: number): Promise<StudentProfileResult> {
    // This path has no parent segment, unlike `PROFILE_PATH`, so the two are not interchangeable.
    const raw = await this.request({
      method: "GET",
      path: "students/:studentId/profiles",
      params: { studentId },
    });
    return decodeObject(raw, StudentProfileResult.fromJson);
  }

  async createUserSchoolLevel(
    parentId: number,
    studentId: number,
    body: StudentProfileParams,
  ): Promise<StudentProfileUpdateResult> {
    // POST creates the profile at the path that PUT rewrites in `updateUserSchoolLelve`.
    const raw = await this.request({
      method: "POST",
      path: PROFILE_PATH,
      params: { parentId, studentId },
      body: body.toJson(),
    });
    return decodeObject(raw, StudentProfileUpdateResult.fromJson);
  }

  async updateUserSchoolLelve(
    parentId: number,
    studentId: number,
    body: StudentProfileParams,
  ): Promise<StudentProfileUpdateResult> {
    const raw = await this.request({
      method: "PUT",
      path: PROFILE_PATH,
      params: { parentId, studentId },
      body: body.toJson(),
    });
    return decodeObject(raw, StudentProfileUpdateResult.fromJson);
  }

  async getSchoolSuggestion(schoolName: string, countryId: number): Promise<SchoolSuggestionResult[]> {
    // Both values are query entries, so a name with spaces or slashes does not alter the `schools`
    // path. An empty name is not stopped here and still leads to a request.
    const raw = await this.request({ method: "GET", path: "schools", query: { schoolName, countryId } });
    return decodeList(raw, SchoolSuggestionResult.fromJson);
  }

  async upsertChangeRequest(
    parentId: number,
    studentId: number,
    body: StudentProfileChangeRequestParams,
  ): Promise<StudentProfileChangeRequestResult> {
    // One POST covers both inserting and updating: no earlier read or choice of verb happens on
    // this side.
    const raw = await this.request({
      method: "POST",
      path: "parents/:parentId/students/:studentId/changeRequests",
      params: { parentId, studentId },
      body: body.toJson(),
    });
    return decodeObject(raw, StudentProfileChangeRequestResult.fromJson);
  }

  /**
   * Callers cannot pass markers, and the spread comes first so that the session marker set here is
   * the final value.
   */
  private request(request: Omit<EndpointRequest, "markers">): Promise<unknown> {
    return send(this.http, { ...request, markers: { requireToken: true } });
  }
}
