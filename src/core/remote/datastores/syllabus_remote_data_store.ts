/*
 * Submits a homework assignment for one child and returns the response envelope with its payload
 * left untyped.
 */
import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import type { SubmitHomeWorksParams } from "../../entities/curriculum/submit_homeworks_params";
import { decodeApiResponse, send } from "./endpoint";

/** Homework assignment on the OAuth API ("OAUTH_BASE_URL"). */
export interface SyllabusRemoteDataStore {
  /** The "Result" is handed on as decoded JSON: no caller reads it. */
  submitHomeWorksByKid(kidId: number, body: SubmitHomeWorksParams): Promise<ApiResponse<unknown>>;
}

export class SyllabusRemoteDataStoreImpl implements SyllabusRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  /**
   * The child is identified by `kidId` in the path, separately from the serialised body, so the
   * caller must make sure the two belong together.
   */
  async submitHomeWorksByKid(kidId: number, body: SubmitHomeWorksParams): Promise<ApiResponse<unknown>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "corehomeworkservice/Assignment/ParentCreateHomework/:kidId",
      params: { kidId },
      body: body.toJson(),
      markers: { requireToken: true },
    });
    // The `json` converter builds no entity, so a caller that starts reading the payload must
    // check its shape first.
    return decodeApiResponse(raw, PayloadConverters.json);
  }
}
