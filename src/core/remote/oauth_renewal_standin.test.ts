import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  SEED_PARENT_PASSWORD,
  SEED_PARENT_USER_ID,
  SEED_PARENT_USER_NAME,
} from "../../../standin/seed/accounts";
import { expireAccessTokens } from "../../../standin/services/accounts";
import { OAuthApiUserMicroserviceClient, OAuthMobileServiceApiClient } from "./api_clients";
import { OAuthRemoteDataStoreImpl } from "./datastores/oauth_remote_data_store";
import { OauthUserRemoteDataStoreImpl } from "./datastores/oauth_user_remote_data_store";
import { StudentProfileRemoteDataStoreImpl } from "./datastores/student_profile_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "./test_support/remote_fixture";
import { wrapRemoteMicroserviceCall } from "./wrap_remote_call";

// The stand-in's own token service (single-use refresh tokens) and two services on two clients, with the
// token requests the app sends.
let fx: RemoteFixture;
beforeEach(async () => {
  fx = await startRemoteFixture();
});
afterEach(() => fx.standin.close());

async function signedInWithExpiredToken({ savedCredentials }: { savedCredentials: boolean }) {
  const deps = fx.oauthDeps({ tokenGrants: (http) => new OAuthRemoteDataStoreImpl(http) });
  const userService = new OauthUserRemoteDataStoreImpl(new OAuthApiUserMicroserviceClient(deps).http);
  const profiles = new StudentProfileRemoteDataStoreImpl(new OAuthMobileServiceApiClient(deps).http);
  const tokens = await new OAuthRemoteDataStoreImpl(
    new OAuthMobileServiceApiClient(deps).http,
  ).getTokenByPassword(
    fx.environment.get("CLIENT_ID"),
    fx.environment.get("CLIENT_SECRET"),
    SEED_PARENT_USER_NAME,
    SEED_PARENT_PASSWORD,
  );
  fx.authManager.oAuthAccessToken = tokens.accessToken;
  fx.authManager.oAuthRefreshToken = tokens.refreshToken;
  if (savedCredentials) {
    await fx.storage.set("USERNAME", SEED_PARENT_USER_NAME);
    await fx.storage.set("PASSWORD", SEED_PARENT_PASSWORD);
  }
  expireAccessTokens(fx.standin.state);
  fx.standin.control.reset();
  // The 150 ms delay keeps the first renewal in flight while the other 401 replies arrive. With an
  // instant reply the requests might not overlap, and a missing join could go unnoticed.
  fx.standin.control.add({
    match: "POST /oauth/connect/token",
    action: { kind: "slow", delayMs: 150 },
    times: Number.POSITIVE_INFINITY,
  });
  return { userService, profiles };
}

describe("50 requests of two clients whose token expired together", () => {
  it.each([{ savedCredentials: true }, { savedCredentials: false }])(
    "renew once and all succeed (saved credentials: $savedCredentials)",
    async (session) => {
      const { userService, profiles } = await signedInWithExpiredToken(session);
      // Even indexes go to the user service and odd ones to the mobile service, 25 requests each.
      const results = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          wrapRemoteMicroserviceCall<unknown>(() =>
            i % 2 === 0
              ? userService.getAdultUserInfo(SEED_PARENT_USER_ID)
              : profiles.getLevelByCountryId(65),
          ),
        ),
      );

      // Comparing the failure kinds with an empty list makes a failed run print which kinds
      // occurred.
      expect(results.filter((r) => r.isLeft).map((r) => (r.value as { kind: string }).kind)).toEqual([]);
      const tokenCalls = fx.standin.control.calls.filter((c) => c.path === "/oauth/connect/token");
      // A second exchange of the single-use refresh token would show up here as another status.
      expect(tokenCalls.map((c) => c.status)).toEqual([200]);
      expect(fx.analytics.events).toEqual(["general__refresh_token"]);
    },
  );
});
