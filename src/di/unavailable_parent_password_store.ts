import type { ApiResponse } from "../core/entities/api_response";
import type { ParentPasswordRemoteDataStore } from "../core/repositories/user_repository";

/**
 * Until the learning API's remote data store exists, changing the parent's password fails as a call
 * that could not be made; the user repository turns that into a failure for the page to show.
 */
export class UnavailableParentPasswordStore implements ParentPasswordRemoteDataStore {
  async updateParentPassword(): Promise<ApiResponse<boolean>> {
    throw new Error("The learning API's parent password endpoint is not available yet");
  }
}
