import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { TypeCastFailure, UnauthorizedFailure } from "../entities/failures";
import { ApiClient, LapiApiClient } from "./api_clients";
import { decodeJsonBody } from "./json_body";
import { RefreshTokenFailedException } from "./refresh_token_failed_exception";
import { FakeOAuthServer } from "./test_support/fake_oauth_server";
import { type RemoteFixture, startRemoteFixture } from "./test_support/remote_fixture";
import { wrapRemoteMicroserviceCall } from "./wrap_remote_call";

let fx: RemoteFixture;
let oauth: FakeOAuthServer;
let client: LapiApiClient;

const credentials = { userName: "parent-id", password: "parent-pw" };

beforeAll(async () => {
  fx = await startRemoteFixture();
  // The fake server gets the same client id and secret that the interceptor reads from the
  // environment for both grants.
  oauth = new FakeOAuthServer(fx.standin, {
    id: fx.environment.get("CLIENT_ID"),
    secret: fx.environment.get("CLIENT_SECRET"),
  });
  client = new LapiApiClient(fx.oauthDeps());
});
afterAll(() => fx.standin.close());

/** A signed-in session whose access token the server no longer accepts. */
async function expiredSession({ savedCredentials = true, validCredentials = true } = {}) {
  fx.standin.control.reset();
  // Emptied in place, so tokenRequests[0] and [1] in a test are the first and second grant of that
  // test alone.
  oauth.tokenRequests.length = 0;
  oauth.tokenReply = undefined;
  fx.analytics.events.length = 0;
  // Both wipes come before the new tokens and credentials are set; run later, they would remove
  // them again.
  await fx.authManager.deleteAllPreferenceSaved();
  await fx.storage.deleteAll();
  // With validCredentials false the server knows another user while storage still holds the
  // parent's name and password, so the password grant is sent but refused.
  oauth.credentials = validCredentials ? credentials : { userName: "someone-else", password: "x" };
  if (savedCredentials) {
    await fx.storage.set("USERNAME", credentials.userName);
    await fx.storage.set("PASSWORD", credentials.password);
  }
  const tokens = oauth.issue();
  fx.authManager.oAuthAccessToken = tokens.access;
  fx.authManager.oAuthRefreshToken = tokens.refresh;
  // Must follow the issue, so that the access token just given to the session is already refused.
  // The refresh token stays usable, which lets the refresh grant succeed unless a test replaces
  // it.
  oauth.expireAccessTokens();
  return tokens;
}

/**
 * The requireToken marker makes onRequest attach the bearer header; without it the request would
 * go out with no token. The token in the reply is compared with the session's to tell which access
 * token the successful attempt carried.
 */
const getResource = (id: string) =>
  client.http
    .get(`resource/${id}`, { headers: { requireToken: true } })
    .then((response) => decodeJsonBody(response.data) as { id: string; token: string });

/**
 * Grant types in the order the token endpoint received them, so one list shows both how many
 * renewals ran and which step came first.
 */
const grants = () => oauth.tokenRequests.map((fields) => fields.get("grant_type"));
/**
 * Holds each attempt for that id, the original as well as its retries, so the statuses read as the
 * history of one request.
 */
const resourceCalls = (id: string) =>
  fx.standin.control.calls.filter((c) => c.path === `/lapi/resource/${id}`);
/**
 * Waits one timer turn. The session's token setters are plain assignments that cannot be awaited,
 * so the store is read only after pending work has had a chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("token renewal on 401", () => {
  it("renews with the refresh token, retries once and keeps the new tokens", async () => {
    const old = await expiredSession();
    const answer = await getResource("r1");

    expect(answer.id).toBe("r1");
    expect(answer.token).not.toBe(old.access);
    expect(fx.authManager.oAuthAccessToken).toBe(answer.token);
    await settle();
    expect(fx.store.snapshot()).toMatchObject({
      OAUTH_ACCESS_TOKEN: answer.token,
      OAUTH_REFRESH_TOKEN: fx.authManager.oAuthRefreshToken,
    });
    // An exact match on the fields: an extra or missing one fails the test. The refresh token must
    // be the old one, read before the renewal replaced it.
    expect(Object.fromEntries(oauth.tokenRequests[0]!)).toEqual({
      client_id: fx.environment.get("CLIENT_ID"),
      client_secret: fx.environment.get("CLIENT_SECRET"),
      refresh_token: old.refresh,
      grant_type: "refresh_token",
    });
    expect(fx.analytics.events).toEqual(["general__refresh_token"]);
    expect(resourceCalls("r1").map((c) => c.status)).toEqual([401, 200]);
  });

  it("falls back to the saved credentials when the refresh grant is refused", async () => {
    await expiredSession();
    // A token must still be held, even an unknown one: with undefined the 401 would not count as
    // renewable and no grant would be sent.
    fx.authManager.oAuthRefreshToken = "refresh-unknown";
    const answer = await getResource("r2");

    expect(answer.id).toBe("r2");
    expect(grants()).toEqual(["refresh_token", "password"]);
    expect(oauth.tokenRequests[1]?.get("username")).toBe(credentials.userName);
    expect(oauth.tokenRequests[1]?.get("password")).toBe(credentials.password);
    expect(fx.authManager.oAuthAccessToken).toBe(answer.token);
    // Each event is logged just before its grant is sent, so a refused refresh is counted too.
    expect(fx.analytics.events).toEqual(["general__refresh_token", "general__refresh_token_by_credentials"]);
  });

  it("goes to the password step when the retry after a good refresh fails, whatever its status", async () => {
    await expiredSession();
    // This rule takes the original request, so the 500 below meets the retry. A 500 on the
    // original would be passed on at once, since only a 401 starts a renewal.
    fx.standin.control.add({ match: "GET /lapi/resource/r3", action: { kind: "unauthorized" } });
    fx.standin.control.add({ match: "GET /lapi/resource/r3", action: { kind: "fail", status: 500 } });
    const answer = await getResource("r3");

    expect(answer.id).toBe("r3");
    expect(grants()).toEqual(["refresh_token", "password"]);
    // 401 starts the refresh, 500 on the first retry leads to the password grant, and the second
    // retry gets 200.
    expect(resourceCalls("r3").map((c) => c.status)).toEqual([401, 500, 200]);
  });

  it("ends as UnauthorizedFailure when both grants fail, after one try of each", async () => {
    await expiredSession({ validCredentials: false });
    fx.authManager.oAuthRefreshToken = "refresh-unknown";
    const error = await getResource("r4").catch((e: unknown) => e);

    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).cause).toBeInstanceOf(RefreshTokenFailedException);
    // The final error carries no response; its cause alone makes httpErrorKind report badResponse.
    expect((error as AxiosError).response).toBeUndefined();
    expect(grants()).toEqual(["refresh_token", "password"]);
    // No grant gave a token, so there was nothing to retry with and the original call is the only
    // one.
    expect(resourceCalls("r4")).toHaveLength(1);

    // This sends the request and goes through the renewal a second time, so the counts above have
    // to be checked before it.
    const result = await wrapRemoteMicroserviceCall(() => getResource("r4"));
    expect(result.value).toBeInstanceOf(UnauthorizedFailure);
  });

  it("ends as UnauthorizedFailure when the retry after the password grant is refused again", async () => {
    await expiredSession();
    // Three refusals cover the original, the retry after the refresh and the retry after the
    // password grant. Both grants succeed here; the resource itself keeps refusing.
    fx.standin.control.add({ match: "GET /lapi/resource/r5", action: { kind: "unauthorized" }, times: 3 });
    const result = await wrapRemoteMicroserviceCall(() => getResource("r5"));

    expect(result.value).toBeInstanceOf(UnauthorizedFailure);
    expect(grants()).toEqual(["refresh_token", "password"]);
    expect(resourceCalls("r5")).toHaveLength(3);
  });

  it("sends an empty user name and password when no credentials are saved", async () => {
    await expiredSession({ savedCredentials: false });
    fx.authManager.oAuthRefreshToken = "refresh-unknown";
    await getResource("r6").catch(() => undefined);

    // Index 1 is the password request, as the refused refresh is index 0. Missing storage entries
    // become empty strings instead of stopping the grant.
    expect(oauth.tokenRequests[1]?.get("username")).toBe("");
    expect(oauth.tokenRequests[1]?.get("password")).toBe("");
  });

  it("fails the request with a decoding error of the token reply, without the password step", async () => {
    await expiredSession();
    // The reply has status 200 but no refresh_token. The resulting error is not an AxiosError, so
    // the renewal rethrows it instead of trying the password.
    oauth.tokenReply = () => ({ status: 200, json: { access_token: "a", token_type: "Bearer" } });
    const result = await wrapRemoteMicroserviceCall(() => getResource("r7"));

    expect(result.value).toBeInstanceOf(TypeCastFailure);
    expect(grants()).toEqual(["refresh_token"]);
  });

  it.each([
    {
      case: "the token endpoint itself answers 401",
      arrange: () =>
        fx.standin.control.add({ match: "/oauth/connect/token", action: { kind: "unauthorized" } }),
      // A refresh token is held in this case, so it is the check of the request's path that
      // prevents a renewal from inside the token call.
      send: () => client.http.post("connect/token", "grant_type=password", { headers: { loginApi: true } }),
    },
    {
      case: "no refresh token is held",
      arrange: () => {
        fx.authManager.oAuthRefreshToken = undefined;
      },
      send: () => getResource("r8"),
    },
    {
      case: "the main account API answers 401",
      arrange: () => fx.standin.control.add({ match: "/main-api/", action: { kind: "unauthorized" } }),
      send: () =>
        new ApiClient({ environment: fx.environment, authManager: fx.authManager }).http.get("Adult/Get", {
          headers: { requireToken: true },
        }),
    },
  ])("passes a plain 401 on without renewal when $case", async ({ arrange, send }) => {
    await expiredSession();
    oauth.tokenRequests.length = 0;
    // Has to run after expiredSession, which resets the server rules and sets a refresh token, and
    // would undo the arrangement.
    arrange();
    const error = await send().catch((e: unknown) => e);

    // The original error comes through with its response, unlike a failed renewal, which has none.
    expect((error as AxiosError).response?.status).toBe(401);
    expect(oauth.tokenRequests).toHaveLength(0);
    expect(fx.analytics.events).toEqual([]);
  });
});

describe("token renewal of requests that fail together", () => {
  const ids = ["c1", "c2", "c3", "c4", "c5"];
  const many = Array.from({ length: 50 }, (_, i) => `m${i}`);

  /** Half the requests on a second client of the same session: the renewal is the session's, not a client's. */
  const onTwoClients = () => {
    const other = new LapiApiClient(fx.oauthDeps());
    return (id: string, i: number) =>
      (i % 2 === 0 ? client : other).http
        .get(`resource/${id}`, { headers: { requireToken: true } })
        .then((response) => decodeJsonBody(response.data) as { id: string; token: string });
  };
  // The delay keeps the renewal in flight while the other 401s arrive, so they join it. The rule
  // has no limit, so it slows the password grant as well as the refresh.
  const slowTokenEndpoint = () =>
    fx.standin.control.add({
      match: "POST /oauth/connect/token",
      action: { kind: "slow", delayMs: 150 },
      times: Number.POSITIVE_INFINITY,
    });

  // The row without a saved password is the strict one: a request that lost a race for the refresh
  // token would fall back to empty credentials and fail, not be rescued by the password grant.
  it.each([
    { case: "the refresh grant succeeds", session: {}, refreshRefused: false, expected: ["refresh_token"] },
    {
      case: "the refresh grant succeeds and no password is saved",
      session: { savedCredentials: false },
      refreshRefused: false,
      expected: ["refresh_token"],
    },
    {
      case: "the refresh grant is refused",
      session: {},
      refreshRefused: true,
      expected: ["refresh_token", "password"],
    },
  ])("renews once for 50 requests when $case, and every request succeeds", async (row) => {
    await expiredSession(row.session);
    if (row.refreshRefused) fx.authManager.oAuthRefreshToken = "refresh-unknown";
    slowTokenEndpoint();
    const get = onTwoClients();
    const results = await Promise.all(many.map((id, i) => wrapRemoteMicroserviceCall(() => get(id, i))));

    expect(grants()).toEqual(row.expected);
    expect(results.filter((r) => r.isLeft)).toEqual([]);
    for (const id of many) expect(resourceCalls(id).map((c) => c.status)).toEqual([401, 200]);
    // One distinct token over all results, equal to the session's, shows that the requests shared
    // the outcome of a single renewal.
    expect(new Set(results.map((r) => (r.value as { token: string }).token))).toEqual(
      new Set([fx.authManager.oAuthAccessToken]),
    );
  });

  it("keeps no token from a renewal that was still running when the parent signed out", async () => {
    await expiredSession();
    slowTokenEndpoint();
    const pending = wrapRemoteMicroserviceCall(() => getResource("signed-out"));
    // The sign-out has to fall after the renewal noted the session epoch and before its tokens
    // arrive; otherwise the epoch check in the interceptor would not be reached.
    await vi.waitFor(() => expect(fx.authManager.oAuthRenewal.inFlight).toBeDefined(), { interval: 5 });
    await fx.authManager.deleteAllPreferenceSaved();
    const result = await pending;
    await settle();

    expect(result.value).toBeInstanceOf(UnauthorizedFailure);
    // The changed epoch raises an error caused by RefreshTokenFailedException, which the refresh
    // step rethrows, so no password grant follows the sign-out.
    expect(grants()).toEqual(["refresh_token"]);
    expect(fx.authManager.oAuthAccessToken).toBeUndefined();
    expect(fx.authManager.oAuthRefreshToken).toBeUndefined();
    expect(fx.store.snapshot()).not.toHaveProperty("OAUTH_ACCESS_TOKEN");
    expect(fx.store.snapshot()).not.toHaveProperty("OAUTH_REFRESH_TOKEN");
    // A failed renewal must be cleared too, or later requests would keep waiting on the same
    // rejected promise.
    expect(fx.authManager.oAuthRenewal.inFlight).toBeUndefined();
  });

  it("ends all 50 as UnauthorizedFailure after one try of each grant when both are refused", async () => {
    await expiredSession({ validCredentials: false });
    fx.authManager.oAuthRefreshToken = "refresh-unknown";
    slowTokenEndpoint();
    const get = onTwoClients();
    const results = await Promise.all(many.map((id, i) => wrapRemoteMicroserviceCall(() => get(id, i))));

    expect(grants()).toEqual(["refresh_token", "password"]);
    expect(results.every((r) => r.value instanceof UnauthorizedFailure)).toBe(true);
    // The waiting requests share the rejection, so none of them is sent again.
    for (const id of many) expect(resourceCalls(id)).toHaveLength(1);
    expect(fx.analytics.events).toEqual(["general__refresh_token", "general__refresh_token_by_credentials"]);
  });

  it("retries with the new token, without another grant, when a 401 arrives after the renewal", async () => {
    const old = await expiredSession();
    // Sent with the old token together with the others, but answered only after they renewed.
    fx.standin.control.add({ match: "GET /lapi/resource/late", action: { kind: "slow", delayMs: 300 } });
    // By the time the late 401 arrives, the session's token differs from the one in that request's
    // bearer header, so the interceptor retries with the current token and starts no grant.
    const [late, ...early] = await Promise.all(["late", ...ids].map(getResource));

    expect(early.map((a) => a.id)).toEqual(ids);
    expect(late?.token).not.toBe(old.access);
    expect(late?.token).toBe(fx.authManager.oAuthAccessToken);
    expect(grants()).toEqual(["refresh_token"]);
    expect(resourceCalls("late").map((c) => c.status)).toEqual([401, 200]);
  });

  it("shares the password step of a retry that fails after the refresh", async () => {
    await expiredSession();
    slowTokenEndpoint();
    // Two refusals per id use up the original and the retry after the refresh, so every request
    // needs the password step and succeeds on its third call.
    for (const id of ids) {
      fx.standin.control.add({
        match: `GET /lapi/resource/${id}`,
        action: { kind: "unauthorized" },
        times: 2,
      });
    }
    const answers = await Promise.all(ids.map(getResource));

    expect(answers.map((a) => a.id)).toEqual(ids);
    expect(grants()).toEqual(["refresh_token", "password"]);
    for (const id of ids) expect(resourceCalls(id).map((c) => c.status)).toEqual([401, 401, 200]);
  });

  it("settles every request when some renewals succeed and others fail", async () => {
    await expiredSession({ validCredentials: false });
    const results = await Promise.all(ids.map((id) => wrapRemoteMicroserviceCall(() => getResource(id))));

    const succeeded = results.filter((r) => r.isRight);
    const unauthorized = results.filter((r) => r.value instanceof UnauthorizedFailure);
    // Those that won a refresh token succeed; the others have only wrong credentials left.
    expect(succeeded.length).toBeGreaterThanOrEqual(1);
    // The split between the two outcomes is left open, but each request must end as one of them:
    // no other failure and no request left pending.
    expect(succeeded.length + unauthorized.length).toBe(ids.length);
    // Three is the ceiling for one request: the original, one retry after the refresh and one
    // after the password step.
    for (const id of ids) expect(resourceCalls(id).length).toBeLessThanOrEqual(3);
  });
});
