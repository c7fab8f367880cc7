/*
 * Fetches one question by id under the session marker and decodes it as a single entity inside the
 * API response envelope.
 */
import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import { QuestionAttribute } from "../../entities/curriculum/question_attribute";
import { decodeApiResponse, send } from "./endpoint";

/** Sample questions on the main account API ("BASE_URL"). */
export interface QuestionRemoteDataStore {
  getQuestionById(
    questionId: number,
    includeAnswer: boolean,
    includeSolution: boolean,
  ): Promise<ApiResponse<QuestionAttribute>>;
}

export class QuestionRemoteDataStoreImpl implements QuestionRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getQuestionById(
    questionId: number,
    includeAnswer: boolean,
    includeSolution: boolean,
  ): Promise<ApiResponse<QuestionAttribute>> {
    // Both flags are put in the query even when false. For question 12 with the answer but no
    // solution, the query holds `includeAnswer` true and `includesolution` false.
    const raw = await send(this.http, {
      method: "GET",
      path: "NewQuestion/GetById/:questionId",
      params: { questionId },
      // The server spells the second key in lower case.
      query: { includeAnswer, includesolution: includeSolution },
      markers: { requireToken: true },
    });
    // `entity` adapts the plain `fromJson` function to the converter that `decodeApiResponse`
    // takes for the payload.
    return decodeApiResponse(raw, PayloadConverters.entity(QuestionAttribute.fromJson));
  }
}
