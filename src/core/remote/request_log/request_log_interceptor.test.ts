/*
 * Runs real clients with the log interceptor installed against a local server and then inspects
 * what landed in the in-memory sink. The known secrets are planted in request bodies, replies,
 * headers and queries, and the serialized log is searched for them; message patterns check the
 * request and outcome lines. The server, the sink and the interceptor are shared by the tests, and
 * the sink is emptied before each one. The last cases check that other values of "ENVIRONMENT"
 * leave the sink empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createRingBufferAppLog } from "../../../platform/app_log";
import { ApiClient, DictionaryApiClient, LapiApiClient } from "../api_clients";
import { FakeOAuthServer } from "../test_support/fake_oauth_server";
import { type RemoteFixture, standinEnvironment, startRemoteFixture } from "../test_support/remote_fixture";
import { createRequestLogInterceptor } from "./request_log_interceptor";

let fx: RemoteFixture;
let oauth: FakeOAuthServer;
/**
 * The capacity is far above what a test writes, because an entry dropped from the buffer could
 * take a leaked secret with it.
 */
const sink = createRingBufferAppLog({ capacity: 1000 });
/**
 * One interceptor serves all tests, so its request numbers keep rising after the sink is cleared.
 * That is why the patterns below match `#\d+` and no fixed number.
 */
const requestLog = createRequestLogInterceptor(sink);

/**
 * The values are distinctive, so finding one in the log text means a leak and not a chance match
 * with ordinary words.
 */
const secrets = {
  password: "pw-Zq81!",
  userName: "parent-login-id",
  clientSecret: "client-secret-Xy7",
  mainToken: "HST-main-token-93",
  uniqueId: "UID-5521",
};

beforeAll(async () => {
  fx = await startRemoteFixture();
  oauth = new FakeOAuthServer(fx.standin, { id: "standin-parent-app", secret: secrets.clientSecret });
  oauth.credentials = { userName: secrets.userName, password: secrets.password };
  fx.standin.router.post("/main-api/Device/Login", () => ({
    json: { IsSuccessful: true, Result: { UniqueID: secrets.uniqueId, HashSecureToken: secrets.mainToken } },
  }));
  fx.standin.router.get("/dictionary/entries/:word", (req) => ({ json: { word: req.params.word } }));
});
afterAll(() => fx.standin.close());
beforeEach(() => sink.clear());

/**
 * The client secret must equal the one given to the fake token server, which otherwise answers
 * each grant with 400.
 */
const dev = () =>
  standinEnvironment(fx.standin.url, { ENVIRONMENT: "dev", CLIENT_SECRET: secrets.clientSecret });

describe("development HTTP log", () => {
  it("records requests, replies and errors with every secret redacted", async () => {
    const environment = dev();
    const api = new ApiClient({ environment, authManager: fx.authManager, requestLog });
    const lapi = new LapiApiClient(fx.oauthDeps({ environment, requestLog }));
    await fx.storage.set("USERNAME", secrets.userName);
    await fx.storage.set("PASSWORD", secrets.password);

    // Sign-in: credentials in a JSON body; the reply carries the session token and unique id.
    await api.http.post(
      "Device/Login",
      { UserName: secrets.userName, Password: secrets.password, HandShakeSalt: fx.authManager.clientKey },
      { headers: { requireToken: false } },
    );
    Object.assign(fx.authManager, {
      uniqueId: secrets.uniqueId,
      accessToken: secrets.mainToken,
      adultId: 1,
      t64PhoneNumber: "+6590000000",
    });
    // A signed request that fails, with a token in its query.
    await api.http
      .get("Adult/Get?token=query-token-1", { headers: { requireToken: true } })
      .catch(() => undefined);
    // An expired OAuth session: 401, refresh grant refused, password grant, retry with a new bearer token.
    const stale = oauth.issue();
    fx.authManager.oAuthAccessToken = stale.access;
    // This token was not issued by the fake server, so the refresh grant gets 400 and the renewal
    // falls back to the user name and password stored above.
    fx.authManager.oAuthRefreshToken = "refresh-refused";
    // Expiring clears all valid access tokens, so it has to come before the request. The password
    // grant then issues a new pair, with which the retry passes.
    oauth.expireAccessTokens();
    await lapi.http.get("resource/1", { headers: { requireToken: true } });

    const logged = JSON.stringify(sink.getEntries());
    // The list is read after the renewal, so it covers both the stale access token and the new
    // pair. The filter skips unset values, which cannot be searched for.
    const leaked = [
      ...Object.values(secrets),
      fx.authManager.signature,
      stale.access,
      "refresh-refused",
      fx.authManager.oAuthAccessToken,
      fx.authManager.oAuthRefreshToken,
      "query-token-1",
    ].filter((secret) => secret && logged.includes(secret));
    expect(leaked).toEqual([]);
    expect(logged).toContain("[redacted]");

    const messages = sink.getEntries().map((e) => e.message);
    // `arrayContaining` ignores order and extra entries. The 404 pattern has no end anchor because
    // the redacted query follows the path.
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^→ #\d+ POST .*\/main-api\/Device\/Login$/),
        expect.stringMatching(/^← #\d+ 200 POST .*\/main-api\/Device\/Login$/),
        expect.stringMatching(/^✕ #\d+ 404 GET .*\/main-api\/Adult\/Get/),
        expect.stringMatching(/^✕ #\d+ 401 GET .*\/lapi\/resource\/1$/),
        expect.stringMatching(/^→ #\d+ POST .*\/oauth\/connect\/token$/),
        expect.stringMatching(/^← #\d+ 200 GET .*\/lapi\/resource\/1$/),
      ]),
    );
    // Every attempt, retries and token requests included, has its request line and one outcome line.
    const outcomes = messages.filter((m) => !m.startsWith("→")).map((m) => m.split(" ")[1]);
    // The second word of a message is its number, such as "#3". Comparing the lists in order works
    // because the requests run one after another: each outcome is written before the next request
    // line.
    const requests = messages.filter((m) => m.startsWith("→")).map((m) => m.split(" ")[1]);
    expect(outcomes).toEqual(requests);
    expect(sink.getEntries().every((e) => e.source === "http")).toBe(true);
    // What is not secret stays readable.
    expect(logged).toContain("grant_type=password");
    // A field name without any of the secret name parts must survive, or the log would be of
    // little use.
    expect(logged).toContain("HandShakeSalt");
  });

  it("redacts the portals' sign-on addresses and every query value, keeping the parameter names", async () => {
    const studentSignOn = `${fx.standin.url}/student-portal/sso?ticket=student-ticket-41`;
    const parentSignOn = `${fx.standin.url}/portal/sso?ticket=parent-ticket-42&redirect=x`;
    fx.standin.router.get("/main-api/Kid/7/StudentPortalLogin", () => ({
      json: { IsSuccessful: true, Result: { LoginUrl: studentSignOn }, Message: null },
    }));
    fx.standin.router.get("/main-api/Parents/7/ParentPortalLogin", () => ({
      json: { loginUrl: parentSignOn },
    }));
    const api = new ApiClient({ environment: dev(), authManager: fx.authManager, requestLog });

    await api.http.get("Kid/7/StudentPortalLogin?ticket=query-ticket-43", {
      headers: { requireToken: false },
    });
    // `flag` is empty on purpose: a parameter without a value has nothing to hide and stays as
    // `flag=`, while even the harmless `linkId` of 7 is replaced.
    await api.http.get("Parents/7/ParentPortalLogin", {
      params: { redirectUrl: `${fx.standin.url}/portal/home`, linkId: 7, flag: "" },
      headers: { requireToken: false },
    });

    const logged = JSON.stringify(sink.getEntries());
    for (const secret of ["student-ticket-41", "parent-ticket-42", "query-ticket-43", "/portal/home"]) {
      expect(logged).not.toContain(secret);
    }
    expect(sink.getEntries().map((e) => e.message)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/ GET .*\/Kid\/7\/StudentPortalLogin\?ticket=\[redacted\]$/),
        expect.stringMatching(
          / GET .*\/Parents\/7\/ParentPortalLogin\?redirectUrl=\[redacted\]&linkId=\[redacted\]&flag=$/,
        ),
      ]),
    );
    // Both spellings are needed, since names are compared without case but must be logged as the
    // server wrote them.
    expect(logged).toContain('"LoginUrl":"[redacted]"');
    expect(logged).toContain('"loginUrl":"[redacted]"');
  });

  it("logs third-party requests too, and hands replies on unchanged", async () => {
    const dictionary = new DictionaryApiClient({
      environment: dev(),
      baseURL: `${fx.standin.url}/dictionary/`,
      requestLog,
    });
    const response = await dictionary.http.get("entries/apple");
    // The caller still gets the raw text; the interceptor parses it only for its own entry.
    expect(response.data).toBe('{"word":"apple"}');
    expect(sink.getEntries().map((e) => e.message)).toEqual([
      expect.stringMatching(/^→ #\d+ GET .*\/dictionary\/entries\/apple$/),
      expect.stringMatching(/^← #\d+ 200 GET .*\/dictionary\/entries\/apple$/),
    ]);
  });

  // The comparison is exact, so a different case or a trailing space also keeps the log off. `%j`
  // prints the value in quotes, which makes that space visible in the test name.
  it.each(["prod", "Dev", "DEV", "dev "])('is not installed when "ENVIRONMENT" is %j', async (value) => {
    const environment = standinEnvironment(fx.standin.url, { ENVIRONMENT: value });
    const api = new ApiClient({ environment, authManager: fx.authManager, requestLog });
    const dictionary = new DictionaryApiClient({
      environment,
      baseURL: `${fx.standin.url}/dictionary/`,
      requestLog,
    });
    await api.http.post("Device/Login", {}, { headers: { requireToken: false } });
    await dictionary.http.get("entries/pear");
    expect(sink.getEntries()).toEqual([]);
  });
});
