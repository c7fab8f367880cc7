/**
 * For tests of pages and holders that reach the server: `UserRepository` with the real remote data
 * stores over a `SignedInStandin`, local rows in `db`.
 */

import type { CrashReporter } from "../../../platform/crash_reporter";
import type { DeviceInfo } from "../../../platform/device_info";
import type { DatabaseService } from "../../local/database_service/database_service";
import { SpellingLumoLocalDataStore } from "../../local/datastores/spelling_local_data_store";
import { UserLocalDataStore } from "../../local/datastores/user_local_data_store";
import { OAuthApiUserMicroserviceClient } from "../../remote/api_clients";
import { OAuthRemoteDataStoreImpl } from "../../remote/datastores/oauth_remote_data_store";
import { OauthUserRemoteDataStoreImpl } from "../../remote/datastores/oauth_user_remote_data_store";
import { UserRemoteDataStoreImpl } from "../../remote/datastores/user_remote_data_store";
import { type ParentPasswordRemoteDataStore, UserRepository } from "../user_repository";
import type { SignedInStandin } from "./signed_in_standin";

/**
 * What differs between tests; the session, storage and environment come from the `SignedInStandin`
 * instead.
 */
export interface StandinUserRepositoryDeps {
  db: DatabaseService;
  crashReporter: CrashReporter;
  deviceInfo: DeviceInfo;
  parentPasswordRemoteDataStore?: ParentPasswordRemoteDataStore;
}

/**
 * Rejects only when called, so a test that never changes the password is unaffected and one that
 * does by accident fails with a clear message.
 */
const noPasswordChange: ParentPasswordRemoteDataStore = {
  updateParentPassword: () => Promise.reject(new Error("no password change in this test")),
};

export function standinUserRepository(
  standin: SignedInStandin,
  {
    db,
    crashReporter,
    deviceInfo,
    parentPasswordRemoteDataStore = noPasswordChange,
  }: StandinUserRepositoryDeps,
): UserRepository {
  const { fx } = standin;
  // Gives the fixture a real token store, built on the HTTP client it passes in. No
  // `connectTimeoutMs` is passed, so the short time-out of the clients in `SignedInStandin` is not
  // carried over to the user microservice client below.
  const oauthDeps = fx.oauthDeps({ tokenGrants: (http) => new OAuthRemoteDataStoreImpl(http) });
  return new UserRepository({
    authManager: fx.authManager,
    storage: fx.storage,
    userLocalDataStore: new UserLocalDataStore(db),
    spellingLocalDataStore: new SpellingLumoLocalDataStore(db),
    userRemoteDataStore: new UserRemoteDataStoreImpl(standin.api.http),
    oauthRemoteDataStore: new OAuthRemoteDataStoreImpl(standin.oauthApi.http),
    oauthUserRemoteDataStore: new OauthUserRemoteDataStoreImpl(
      new OAuthApiUserMicroserviceClient({ ...oauthDeps, authManager: fx.authManager }).http,
    ),
    parentPasswordRemoteDataStore,
    environment: fx.environment,
    crashReporter,
    deviceInfo,
  });
}
