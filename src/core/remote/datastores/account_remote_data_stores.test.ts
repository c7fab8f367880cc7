import type { IncomingHttpHeaders } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoginParams } from "../../entities/request_bodies/login_params";
import { ApiClient, OAuthApiClient } from "../api_clients";
import { type RemoteFixture, startRemoteFixture } from "../test_support/remote_fixture";
import { OAuthRemoteDataStoreImpl } from "./oauth_remote_data_store";
import { UserRemoteDataStoreImpl } from "./user_remote_data_store";

let fx: RemoteFixture;
const seen: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];

beforeAll(async () => {
  fx = await startRemoteFixture();
  // Routes added now answer before the seeded services: record what went out.
  const record = (req: { path: string; headers: IncomingHttpHeaders; body: Buffer }) => {
    seen.push({ path: req.path, headers: req.headers, body: req.body.toString("utf8") });
    // An error status means no realistic reply is needed. A 401 would not do, since the OAuth
    // client answers that with a token renewal.
    return { status: 418, json: { detail: "recorded" } };
  };
  fx.standin.router.post("/main-api/Device/Login", record);
  fx.standin.router.post("/oauth/connect/token", record);
});
afterAll(() => fx.standin.close());

describe("account endpoints on the wire", () => {
  it("sends the sign-in without session headers even while a session is in memory", async () => {
    Object.assign(fx.authManager, {
      uniqueId: "U-1",
      accessToken: "HST",
      adultId: 1,
      t64PhoneNumber: "+65911",
    });
    // Without a signature in memory, the absent headers checked below would prove nothing.
    expect(fx.authManager.signature).toBeDefined();
    const store = new UserRemoteDataStoreImpl(
      new ApiClient({ environment: fx.environment, authManager: fx.authManager }).http,
    );
    await expect(store.signInWithUserIdPassword(new LoginParams("parent01", "pw", "salt"))).rejects.toThrow();
    const sent = seen.at(-1);
    expect(sent?.headers["x-juvlumo-mobile_auth_token"]).toBeUndefined();
    expect(sent?.headers["x-juvlumo-mobile_auth_uniqueid"]).toBeUndefined();
    // Node lower-cases incoming header names, so the marker `requireToken` would show up as
    // `requiretoken`.
    expect(sent?.headers.requiretoken).toBeUndefined();
    expect(JSON.parse(sent?.body ?? "")).toEqual({
      UserName: "parent01",
      Password: "pw",
      HandShakeSalt: "salt",
      client_id: 1,
    });
  });

  // The reserved characters test the escaping: "p&w=1" has to travel as "p%26w%3D1" and "r/1+" as
  // "r%2F1%2B". Unescaped, the "&" would start a new field and the "+" would be read back as a
  // space.
  it.each([
    [
      "password",
      (s: OAuthRemoteDataStoreImpl) => s.getTokenByPassword("id", "secret", "parent01", "p&w=1"),
      {
        client_id: "id",
        client_secret: "secret",
        username: "parent01",
        password: "p&w=1",
        grant_type: "password",
      },
    ],
    [
      "refresh token",
      (s: OAuthRemoteDataStoreImpl) => s.getTokenByRefreshToken("id", "secret", "r/1+"),
      {
        client_id: "id",
        client_secret: "secret",
        refresh_token: "r/1+",
        grant_type: "refresh_token",
      },
    ],
  ])("sends the %s grant as a form to the login address", async (_, grant, fields) => {
    const store = new OAuthRemoteDataStoreImpl(new OAuthApiClient(fx.oauthDeps()).http);
    await expect(grant(store)).rejects.toThrow();
    const sent = seen.at(-1);
    expect(sent?.path).toBe("/oauth/connect/token");
    expect(sent?.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(sent?.headers.loginapi).toBeUndefined();
    expect(Object.fromEntries(new URLSearchParams(sent?.body))).toEqual(fields);
  });
});
