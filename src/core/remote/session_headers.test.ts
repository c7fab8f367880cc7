/*
 * Checks which session headers leave the app, by letting each client call a server that echoes the
 * path and headers it received. The echo routes exist under one prefix per client, so the returned
 * path also shows which base address was used. The clients and the auth manager are shared by the
 * tests; saved session data is deleted before each test, and a test that needs a session sets it
 * up itself. Assertions run on what arrived, not on the axios config, so they cover the
 * interceptors and the transport together.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { RawAxiosRequestHeaders } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TypeCastFailure } from "../entities/failures";
import {
  ApiClient,
  DictionaryApiClient,
  DownloadApiClient,
  LapiApiClient,
  OAuthApiClient,
} from "./api_clients";
import { decodeJsonBody } from "./json_body";
import { type RemoteFixture, startRemoteFixture } from "./test_support/remote_fixture";
import { wrapRemoteMicroserviceCall } from "./wrap_remote_call";

let fx: RemoteFixture;
let apiClient: ApiClient;
let lapiClient: LapiApiClient;

beforeAll(async () => {
  fx = await startRemoteFixture();
  // The reply repeats the request as the server saw it, which makes a header that was dropped on
  // the way simply absent.
  const echo = (req: { path: string; headers: IncomingHttpHeaders }) => ({
    json: { path: req.path, headers: req.headers },
  });
  for (const prefix of ["main-api", "lapi", "oauth", "dictionary", "files"]) {
    fx.standin.router.get(`/${prefix}/echo`, echo);
    // The wildcard lets a POST to any path under a prefix be echoed, such as the token request to
    // "connect/token" below.
    fx.standin.router.post(`/${prefix}/*`, echo);
  }
  apiClient = new ApiClient({ environment: fx.environment, authManager: fx.authManager });
  lapiClient = new LapiApiClient(fx.oauthDeps());
});
afterAll(() => fx.standin.close());

beforeEach(async () => {
  // The auth manager outlives each test, so a session left by `signIn` would otherwise put
  // signature headers into the signed-out case.
  await fx.authManager.deleteAllPreferenceSaved();
});

async function echoed(
  client: { http: ApiClient["http"] },
  headers: RawAxiosRequestHeaders,
  path = "echo",
): Promise<{ path: string; headers: IncomingHttpHeaders }> {
  const response = await client.http.get(path, { headers });
  // The body is decoded here because the clients hand it over as raw data.
  return decodeJsonBody(response.data) as { path: string; headers: IncomingHttpHeaders };
}

function signIn() {
  Object.assign(fx.authManager, {
    uniqueId: "U-77",
    accessToken: "HST-1",
    adultId: 501,
    t64PhoneNumber: "+65911",
  });
}

/**
 * Names are in lower case because Node lowercases incoming header names; the mixed-case spelling
 * would find nothing and let the absence checks pass wrongly.
 */
const sessionHeaderNames = ["x-juvlumo-mobile_auth_token", "x-juvlumo-mobile_auth_uniqueid", "requiretoken"];

describe("main account API client", () => {
  it("signs a request marked requireToken true and sends the marker itself", async () => {
    signIn();
    // The caller's "text/plain" is there to be overridden: the client must still send
    // "application/json".
    const { headers } = await echoed(apiClient, { requireToken: true, "Content-Type": "text/plain" });
    expect(headers).toMatchObject({
      "content-type": "application/json",
      "x-juvlumo-mobile_auth_token": fx.authManager.signature,
      "x-juvlumo-mobile_auth_uniqueid": "U-77",
      requiretoken: "true",
    });
    // The main account API is signed, so no bearer token belongs on its requests.
    expect(headers.authorization).toBeUndefined();
  });

  it.each([
    { case: "marked false", markers: { requireToken: false } },
    { case: "not marked", markers: {} },
  ])("sends no session headers and no marker when $case", async ({ markers }) => {
    // Signing in first matters: the headers must be missing because of the marker, not for lack of
    // a session.
    signIn();
    const { headers } = await echoed(apiClient, markers);
    for (const name of sessionHeaderNames) expect(headers[name]).toBeUndefined();
  });

  it("leaves the signature headers off while signed out", async () => {
    const { headers } = await echoed(apiClient, { requireToken: true });
    expect(headers["x-juvlumo-mobile_auth_token"]).toBeUndefined();
    expect(headers["x-juvlumo-mobile_auth_uniqueid"]).toBeUndefined();
  });

  it("fails a marker that is not a truth value before sending, as a type error", async () => {
    // The call count is taken before and after. An unchanged count shows that the bad marker
    // failed on the way out and not through a server reply.
    const before = fx.standin.control.calls.length;
    const result = await wrapRemoteMicroserviceCall(() => echoed(apiClient, { requireToken: "yes" }));
    expect(result.value).toBeInstanceOf(TypeCastFailure);
    expect(fx.standin.control.calls.length).toBe(before);
  });
});

describe("OAuth-protected clients", () => {
  // The middle case shows that a missing token leaves the header off altogether, instead of
  // sending "Bearer undefined". Unlike on the main account client, the marker is removed before
  // sending.
  it.each([
    {
      case: "marked, with a token",
      token: "oa-1",
      markers: { requireToken: true },
      authorization: "Bearer oa-1",
    },
    {
      case: "marked, without a token",
      token: undefined,
      markers: { requireToken: true },
      authorization: undefined,
    },
    { case: "not marked", token: "oa-1", markers: {}, authorization: undefined },
  ])("$case → Authorization $authorization, marker never sent", async ({ token, markers, authorization }) => {
    fx.authManager.oAuthAccessToken = token;
    const { headers } = await echoed(lapiClient, markers);
    expect(headers.authorization).toBe(authorization);
    expect(headers.requiretoken).toBeUndefined();
    expect(headers["x-juvlumo-mobile_auth_token"]).toBeUndefined();
  });

  it("sends a token request to the OAuth login address, not to the client's own", async () => {
    const oauthApi = new OAuthApiClient(fx.oauthDeps());
    // The path is relative, so the echoed "/oauth/" prefix proves which base address the
    // `loginApi` marker selected.
    const response = await oauthApi.http.post("connect/token", "grant_type=password", {
      headers: { loginApi: true },
    });
    const body = decodeJsonBody(response.data) as { path: string; headers: IncomingHttpHeaders };
    expect(body.path).toBe("/oauth/connect/token");
    expect(body.headers.loginapi).toBeUndefined();
  });
});

describe("third-party clients", () => {
  // `as const` keeps each row a tuple, so the prefix and the client class retain their own types
  // in the callback.
  it.each([
    ["dictionary", DictionaryApiClient],
    ["files", DownloadApiClient],
  ] as const)("%s: never carries the session, even on a marked request", async (prefix, Client) => {
    signIn();
    // Both kinds of session are present and both markers are set, so the headers have every chance
    // to appear if a client handled them.
    fx.authManager.oAuthAccessToken = "oa-1";
    const client = new Client({ environment: fx.environment, baseURL: `${fx.standin.url}/${prefix}/` });
    const { headers } = await echoed(client, { requireToken: true, loginApi: true });
    for (const name of [...sessionHeaderNames, "authorization", "loginapi"])
      expect(headers[name]).toBeUndefined();
  });
});
