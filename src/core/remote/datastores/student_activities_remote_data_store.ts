/*
 * Posts activity filters and decodes the matching summary or breakdown. The public methods
 * serialise their body with `toJson`, pass it with a path to the private `post`, and turn the raw
 * reply into their own result class. Paths and result classes are paired by hand, so changing one
 * means checking the other.
 */
import type { AxiosInstance } from "axios";
import type { ActivitiesParams } from "../../entities/activity/activities_params";
import { ActivityBreakDownResult } from "../../entities/activity/activity_break_down_result";
import { ActivityResult } from "../../entities/activity/activity_result";
import { WodBreakDownDetailResult } from "../../entities/activity/wod_break_down_detail_result";
import type { WodBreakDownParams } from "../../entities/activity/wod_break_down_params";
import { WodBreakDownResult } from "../../entities/activity/wod_break_down_result";
import { decodeObject, send } from "./endpoint";

/** A child's activity on the mobile service ("OAUTH_MOBILE_SERVICE_BASE_URL"); plain JSON replies. */
export interface StudentActivitiesRemoteDataStore {
  getStudentsActivities(body: ActivitiesParams): Promise<ActivityResult>;
  /**
   * Takes the same parameter type as `getStudentsActivities` and `getWodActivityBreakDown`; the
   * path alone tells the server which view is wanted.
   */
  getActivityBreakDown(body: ActivitiesParams): Promise<ActivityBreakDownResult>;
  getWodActivityBreakDown(body: ActivitiesParams): Promise<WodBreakDownResult>;
  /**
   * Needs `WodBreakDownParams`, not the `ActivitiesParams` that the other three calls share.
   */
  getWodActivityBreakDownDetail(body: WodBreakDownParams): Promise<WodBreakDownDetailResult>;
}

/**
 * `as const` keeps the marker a readonly literal, so one object can be shared by the requests
 * without a typed caller changing it.
 */
const token = { requireToken: true } as const;

export class StudentActivitiesRemoteDataStoreImpl implements StudentActivitiesRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getStudentsActivities(body: ActivitiesParams): Promise<ActivityResult> {
    const raw = await this.post("StudentsActivities", body.toJson());
    return decodeObject(raw, ActivityResult.fromJson);
  }

  async getActivityBreakDown(body: ActivitiesParams): Promise<ActivityBreakDownResult> {
    const raw = await this.post("StudentsActivities/ActivityBreakDown", body.toJson());
    return decodeObject(raw, ActivityBreakDownResult.fromJson);
  }

  async getWodActivityBreakDown(body: ActivitiesParams): Promise<WodBreakDownResult> {
    const raw = await this.post("StudentsActivities/Wod", body.toJson());
    return decodeObject(raw, WodBreakDownResult.fromJson);
  }

  async getWodActivityBreakDownDetail(body: WodBreakDownParams): Promise<WodBreakDownDetailResult> {
    const raw = await this.post("StudentsActivities/Wod/Details/Latest", body.toJson());
    return decodeObject(raw, WodBreakDownDetailResult.fromJson);
  }

  /**
   * `body` is `unknown`, so the compiler will not notice a params object passed without
   * `toJson()`. The paths used here have no placeholders, which is why no `params` are accepted.
   */
  private post(path: string, body: unknown): Promise<unknown> {
    return send(this.http, { method: "POST", path, body, markers: token });
  }
}
