import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import { Curriculum } from "../../entities/curriculum/curriculum";
import { ProficiencyAttribute } from "../../entities/curriculum/proficiency_attribute";
import type { UpdateParentPasswordParams } from "../../entities/request_bodies/update_parent_password_params";
import { decodeApiResponse, send } from "./endpoint";

/** Proficiency reports, curricula and the parent's password on the learning API ("LAPI_BASE_URL"). */
export interface LapiRemoteDataStore {
  /** `levelId` is -1 for the report without a level. */
  getAllProficienciesBySyllabusKidLevel(
    curriculumId: number,
    classId: number,
    kidId: number,
    levelId: number,
  ): Promise<ApiResponse<ProficiencyAttribute>>;
  fetchCurriculumsByKid(kidId: number): Promise<ApiResponse<Curriculum[]>>;
  /** Carries the session: the old password alone must not be enough to change it. */
  updateParentPassword(body: UpdateParentPasswordParams): Promise<ApiResponse<boolean>>;
}

const token = { requireToken: true } as const;

export class LapiRemoteDataStoreImpl implements LapiRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getAllProficienciesBySyllabusKidLevel(
    curriculumId: number,
    classId: number,
    kidId: number,
    levelId: number,
  ): Promise<ApiResponse<ProficiencyAttribute>> {
    // The path wants kid, class, curriculum, level: not the order of the arguments.
    const raw = await send(this.http, {
      method: "GET",
      path: "studentapi/MultiCurriculumReport/Mobile/GetUserProficiencyAndMasteryReport/:kidId/:classId/:curriculumId/:levelId",
      params: { kidId, classId, curriculumId, levelId },
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.entity(ProficiencyAttribute.fromJson));
  }

  async fetchCurriculumsByKid(kidId: number): Promise<ApiResponse<Curriculum[]>> {
    const raw = await send(this.http, {
      method: "GET",
      path: "studentapi/MultiCurriculumReport/Mobile/v3/GetUserCurriculums/:kidId",
      params: { kidId },
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.list(Curriculum.fromJson));
  }

  async updateParentPassword(body: UpdateParentPasswordParams): Promise<ApiResponse<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "studentapi/Profile/UpdatePassword",
      body: body.toJson(),
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.boolean);
  }
}
