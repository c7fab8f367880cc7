import type { CorePeerChallenge } from "../core/remote/datastores/core_peer_challenge";
import type { KidRemoteDataStore } from "../core/remote/datastores/kid_remote_data_store";
import type { LapiRemoteDataStore } from "../core/remote/datastores/lapi_remote_data_store";
import type { NotificationRemoteDataStore } from "../core/remote/datastores/notification_remote_data_store";
import type { OAuthRemoteDataStore } from "../core/remote/datastores/oauth_remote_data_store";
import type { OauthUserRemoteDataStore } from "../core/remote/datastores/oauth_user_remote_data_store";
import type { StudentActivitiesRemoteDataStore } from "../core/remote/datastores/student_activities_remote_data_store";
import type { UserRemoteDataStore } from "../core/remote/datastores/user_remote_data_store";
import type { ParentPasswordRemoteDataStore } from "../core/repositories/user_repository";
import { createToken } from "./locator";

/** The remote data stores are interfaces; they are registered under these keys. */
export const RemoteDataStores = {
  kid: createToken<KidRemoteDataStore>("KidRemoteDataStore"),
  user: createToken<UserRemoteDataStore>("UserRemoteDataStore"),
  oauth: createToken<OAuthRemoteDataStore>("OAuthRemoteDataStore"),
  corePeerChallenge: createToken<CorePeerChallenge>("CorePeerChallenge"),
  oauthUser: createToken<OauthUserRemoteDataStore>("OauthUserRemoteDataStore"),
  studentActivities: createToken<StudentActivitiesRemoteDataStore>("StudentActivitiesRemoteDataStore"),
  lapi: createToken<LapiRemoteDataStore>("LapiRemoteDataStore"),
  notification: createToken<NotificationRemoteDataStore>("NotificationRemoteDataStore"),
  /** The learning API's parent-password endpoint (the learning-API store itself). */
  parentPassword: createToken<ParentPasswordRemoteDataStore>("ParentPasswordRemoteDataStore"),
} as const;
