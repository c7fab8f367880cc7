/*
 * Runs the user repository against a fixture server, a test database and a fake secure store, and
 * checks sign-in, token renewal, sign-out, account creation and server time. Each test builds a
 * repository from shared fixtures that are made again beforehand, scripts server replies through
 * `fx.standin.control` where a failure is wanted, and then calls the repository. The outcome is
 * read from several sides: the returned `Either`, the recorded HTTP calls, the session fields, the
 * secure store, the local rows and the crash reports. Writes that the repository does not await
 * need a `settle()` before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../standin/seed/accounts";
import { expireAccessTokens, requestSignature } from "../../../standin/services/accounts";
import { AuthManager } from "../../authentication/auth_manager";
import { createFakeCrashReporter, type FakeCrashReporter } from "../../platform/crash_reporter";
import { createFakeDeviceInfo } from "../../platform/device_info";
import { createFakeSecureStore } from "../../platform/secure_store";
import type { Either } from "../either";
import type { Adult } from "../entities/account/adult";
import { RelationshipType } from "../entities/enums/relationship_type";
import {
  DatabaseFailure,
  type Failure,
  InvalidOTP,
  InvalidUserCredential,
  NO_CONNECTION_TO_SERVER,
  NoSuchUser,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
  UnregisteredEmailFailure,
} from "../entities/failures";
import type { DatabaseService } from "../local/database_service/database_service";
import { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import { UserLocalDataStore } from "../local/datastores/user_local_data_store";
import { readFileBytes, writeFileBytes } from "../local/testing/damaged_files";
import { testDatabase, uniqueFilename } from "../local/testing/test_database";
import { captureWarnings } from "../local/testing/warnings";
import { ApiClient, OAuthApiClient, OAuthApiUserMicroserviceClient } from "../remote/api_clients";
import { OAuthRemoteDataStoreImpl } from "../remote/datastores/oauth_remote_data_store";
import { OauthUserRemoteDataStoreImpl } from "../remote/datastores/oauth_user_remote_data_store";
import { UserRemoteDataStoreImpl } from "../remote/datastores/user_remote_data_store";
import { type RemoteFixture, startRemoteFixture } from "../remote/test_support/remote_fixture";
import { JuvLumoStorage } from "../utils/storage/juv_lumo_storage";
import {
  type ParentPasswordRemoteDataStore,
  UserRepository,
  type UserRepositoryDeps,
} from "./user_repository";

/**
 * The adult's own id, the key of the local row. It differs from the user id 1001 that appears in
 * the ParentDetails path, which comes from `adult.userId`.
 */
const SEED_ADULT_ID = 1;
/**
 * Kept in alphabetical order, because some tests compare it with a sorted list of stored names.
 */
const SEED_CHILDREN = ["Ethan Lim", "Mei Lim"];

/**
 * Assigned again before each test, so the helpers below read these variables when called and must
 * not run while the tests are still being declared.
 */
let fx: RemoteFixture;
let db: DatabaseService;
let crash: FakeCrashReporter;
let userLocal: UserLocalDataStore;
let spellingLocal: SpellingLumoLocalDataStore;

/**
 * Fills a required dependency. A call rejects, so no test can mistake it for a password change
 * that worked.
 */
const noPasswordChange: ParentPasswordRemoteDataStore = {
  updateParentPassword: () => Promise.reject(new Error("not played by these tests")),
};

/**
 * Builds a repository over the current fixtures. Two repositories made in one test share the
 * session, the storage and the database unless overridden, which is how the tests play a second
 * sign-in.
 */
function repository(overrides: Partial<UserRepositoryDeps> = {}): UserRepository {
  // Short, so that the stand-in's "timeout" ends quickly.
  const connectTimeoutMs = 400;
  // The OAuth clients get the grants as a factory, since the renewal after a 401 needs its own
  // token requests over the `http` it is handed.
  const oauthDeps = fx.oauthDeps({
    tokenGrants: (http) => new OAuthRemoteDataStoreImpl(http),
    connectTimeoutMs,
  });
  // Resolved before the clients are built, because they must sign with the same manager the
  // repository writes to. The spread at the end alone would swap it in the repository and leave
  // the clients on the fixture's session.
  const authManager = overrides.authManager ?? fx.authManager;
  // The overrides are spread last so that they win over the defaults listed here.
  return new UserRepository({
    authManager,
    storage: fx.storage,
    userLocalDataStore: userLocal,
    spellingLocalDataStore: spellingLocal,
    userRemoteDataStore: new UserRemoteDataStoreImpl(
      new ApiClient({ environment: fx.environment, authManager, connectTimeoutMs }).http,
    ),
    oauthRemoteDataStore: new OAuthRemoteDataStoreImpl(new OAuthApiClient(oauthDeps).http),
    oauthUserRemoteDataStore: new OauthUserRemoteDataStoreImpl(
      new OAuthApiUserMicroserviceClient({ ...oauthDeps, authManager }).http,
    ),
    parentPasswordRemoteDataStore: noPasswordChange,
    environment: fx.environment,
    crashReporter: crash,
    deviceInfo: createFakeDeviceInfo(),
    ...overrides,
  });
}

// The data stores take the database in their constructors, so `db` has to be replaced before they
// are made.
beforeEach(async () => {
  fx = await startRemoteFixture();
  db = testDatabase().db;
  crash = createFakeCrashReporter();
  userLocal = new UserLocalDataStore(db);
  spellingLocal = new SpellingLumoLocalDataStore(db);
});
// Returns the promise of `close`, so the server is down before the next test starts its own.
afterEach(() => fx.standin.close());

/**
 * Session fields are set by plain assignment, so there is no promise to await for their storage
 * writes. One timer turn lets the promise work already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Calls in the order the server saw them, with the status, for example "POST /oauth/connect/token
 * 200". Comparing the whole list also proves that no extra request was made.
 */
const calls = () => fx.standin.control.calls.map((c) => `${c.method} ${c.path} ${c.status}`);
const tokenCalls = () => fx.standin.control.calls.filter((c) => c.path === "/oauth/connect/token");
/**
 * The reasons given to the repository's crash reporter, in order. Most failures are swallowed into
 * an `Either`, so this is where a test can tell which step failed.
 */
const reasons = () => crash.records.map((r) => r.reason);
/** The session fields a sign-in writes. */
const sessionFields = () => {
  // Same order and length as `NO_SESSION`, which the failure tests compare it with.
  const auth = fx.authManager;
  return [auth.uniqueId, auth.accessToken, auth.adultId, auth.oAuthAccessToken];
};
const NO_SESSION = [undefined, undefined, undefined, undefined];
/**
 * The user name is fixed to the seeded parent; the result is left as an `Either` so that failure
 * tests can inspect it.
 */
const signIn = (repo: UserRepository, password = SEED_PARENT_PASSWORD) =>
  repo.signInWithUserIdPassword(SEED_PARENT_USER_NAME, password);

/**
 * Throws with the failure's kind, so a test stops at the call that failed rather than at a later
 * assertion on a missing value.
 */
function rightOf<T>(result: Either<Failure, T>): T {
  if (result.isLeft) throw new Error(`expected a value, got ${result.value.kind}`);
  return result.value;
}

/** What the next start would restore from the secure store. */
async function restoredOnNextStart(): Promise<boolean> {
  // A new manager over the same store starts with nothing in memory, so the answer depends on what
  // was persisted. It has its own crash reporter, to keep its reports out of `reasons()`.
  const next = new AuthManager(new JuvLumoStorage(fx.store), { crashReporter: createFakeCrashReporter() });
  await next.init();
  return next.tokenPersist();
}

describe("signing in with user ID and password", () => {
  it("signs in, writes the session and saves the family locally", async () => {
    const repo = repository();
    const adult = rightOf(await signIn(repo));

    // The order is fixed by the code: the login supplies the adult, the password grant supplies
    // the OAuth token, and the details request comes last because it needs that token.
    expect(calls()).toEqual([
      "POST /main-api/Device/Login 200",
      "POST /oauth/connect/token 200",
      "GET /user-service/Parents/ParentDetails/1001 200",
    ]);
    expect(adult.id).toBe(SEED_ADULT_ID);
    // Name and e-mail address come from the ParentDetails reply. The login reply alone leaves both
    // empty, as the tests with a failing details request show.
    expect([adult.fullName, adult.emailAddress]).toEqual(["Grace Lim", "grace.lim@example.com"]);
    expect(adult.kids.map((k) => k?.fullName)).toEqual(SEED_CHILDREN);

    const auth = fx.authManager;
    expect(auth.adultId).toBe(SEED_ADULT_ID);
    expect(auth.t64PhoneNumber).toBe("+6591234567");
    expect(auth.oAuthAccessToken).toBeTruthy();
    // Recomputed from the three session fields, so a signature made before the phone number was in
    // place would not match.
    expect(auth.signature).toBe(
      requestSignature(auth.accessToken ?? "", auth.clientKey ?? "", auth.t64PhoneNumber ?? ""),
    );
    await settle();
    // The store holds text, hence "1" for the adult id that is the number 1 in memory.
    expect(fx.store.snapshot()).toMatchObject({
      OAUTH_ACCESS_TOKEN: auth.oAuthAccessToken,
      OAUTH_REFRESH_TOKEN: auth.oAuthRefreshToken,
      UNIQUE_ID: auth.uniqueId,
      ACCESS_TOKEN: auth.accessToken,
      PHONE_NUMBER: "+6591234567",
      ADULT_ID: "1",
      CLIENT_KEY: auth.clientKey,
    });
    expect(await restoredOnNextStart()).toBe(true);

    // Read back through the data store to show that the family was saved, not just returned. The
    // names are sorted because the stored order is not part of the check.
    const stored = await userLocal.getAdultById(SEED_ADULT_ID);
    expect(stored?.kids.map((k) => k?.fullName).sort()).toEqual(SEED_CHILDREN);
    expect(stored?.fullName).toBe("Grace Lim");
  });

  it("gives a session that the account API accepts for signed requests", async () => {
    const repo = repository();
    rightOf(await signIn(repo));
    // This request carries the signature made from the session fields; a mismatch would come back
    // as `UnauthorizedFailure`.
    const refreshed = rightOf(await repo.updateAdultUserInfoWithKids());
    expect(refreshed.kids).toHaveLength(2);
  });

  it("signs in when one child's record is broken, and shows that child with what can be read", async () => {
    // A normal sign-in first, so that the broken reply can be built from real records and differ
    // in the chosen members alone.
    const first = rightOf(await signIn(repository()));
    const auth = fx.authManager;
    const [ethan, mei] = first.kids.map((k) => k?.toJson());
    // Breaks four members in different ways: a null name, a time zone far out of range, a number
    // where a date belongs and a null date.
    const brokenMei = { ...mei, Fullname: null, GMTTimezone: 1e21, CreatedOn: 20230109, ModifiedOn: null };
    const result = {
      UniqueID: auth.uniqueId,
      HashSecureToken: auth.accessToken,
      AdultInfo: { ...first.toJson(), Kids: [ethan, brokenMei] },
      School: null,
    };
    // The action kind "fail" means a scripted reply; with status 200 the repository sees an
    // ordinary successful login.
    fx.standin.control.add({
      match: "Device/Login",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: result, Message: null } },
    });
    const adult = rightOf(await signIn(repository()));
    // The unreadable name becomes an empty string and the unreadable time zone becomes 8, while
    // the other child keeps its values.
    expect(adult.kids.map((k) => [k?.userId, k?.fullName, k?.timeZone])).toEqual([
      [ethan?.UserID, "Ethan Lim", ethan?.GMTTimezone],
      [mei?.UserID, "", 8],
    ]);
    const stored = await userLocal.getAdultById(SEED_ADULT_ID);
    expect(stored?.kids.map((k) => k?.userId).sort()).toEqual([ethan?.UserID, mei?.UserID].sort());
    // Filtered by reason because `#reportReadErrors` uses the method's name for it. Three reports
    // for four altered members: not every alteration counts as a read error. They are non-fatal
    // since the sign-in goes on.
    const reported = crash.records.filter((r) => r.reason === "signInWithUserIdPassword");
    expect(reported.map((r) => r.fatal)).toEqual([false, false, false]);
  });

  it("never hands the credentials to the crash reports", async () => {
    rightOf(await signIn(repository()));
    expect(crash.userIdentifier).toBe(String(SEED_ADULT_ID));
    // Each error goes through `String` first, because `JSON.stringify` turns an `Error` into "{}"
    // and would hide a message that contains the credentials.
    const reported = JSON.stringify([crash.records.map((r) => String(r.error)), crash.logLines]);
    expect(reported).not.toContain(SEED_PARENT_PASSWORD);
    expect(reported).not.toContain(SEED_PARENT_USER_NAME);
  });

  it.each([
    ["a wrong password", SEED_PARENT_USER_NAME, "wrong-password", InvalidUserCredential, "ER006"],
    ["an unknown user ID", "nobody42", SEED_PARENT_PASSWORD, NoSuchUser, "ER005"],
  ])("refuses %s without asking for tokens", async (_, userName, password, Kind, code) => {
    const result = await repository().signInWithUserIdPassword(userName, password);
    expect(result.value).toBeInstanceOf(Kind);
    expect((result.value as ServerFailure).code).toBe(code);
    // The password grant runs after the login has succeeded, so a refused login must end before
    // the token endpoint is called.
    expect(tokenCalls()).toHaveLength(0);
    expect(fx.authManager.uniqueId).toBeUndefined();
  });

  it("fails when the password grant fails, and writes no session field of the login", async () => {
    // The login itself still succeeds here; the scripted 500 hits the second request.
    // `#passwordGrant` reports the error and answers undefined, which the sign-in turns into a
    // `ServerFailure` without a code.
    fx.standin.control.add({ match: "POST /oauth/connect/token", action: { kind: "fail", status: 500 } });
    const result = await signIn(repository());
    expect(result.value).toBeInstanceOf(ServerFailure);
    expect((result.value as ServerFailure).code).toBeUndefined();
    expect(sessionFields()).toEqual(NO_SESSION);
    expect(reasons()).toEqual(["getTokenByPassword"]);
    // The family is saved after the grant, so a failed grant leaves no row behind either.
    expect(await userLocal.getAdultById(SEED_ADULT_ID)).toBeNull();
  });

  it("fails on a successful login without a result, and asks for no tokens", async () => {
    // The reply claims success but carries a null result, so there is no adult to go on with and
    // the sign-in ends with a `ServerFailure`.
    fx.standin.control.add({
      match: "Device/Login",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: null, Message: null } },
    });
    const result = await signIn(repository());
    expect(result.value).toBeInstanceOf(ServerFailure);
    expect(tokenCalls()).toHaveLength(0);
  });

  // The time-out row waits for the 400 ms connect limit set in `repository()`. The code column
  // matters for `ServerFailure` alone: it separates a lost connection from a reply the server did
  // give.
  it.each([
    ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
    ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
    ["server error", { kind: "fail", status: 503 }, ServerFailure, undefined],
    ["401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
    [
      "HTML error page",
      { kind: "fail", status: 502, text: "<html><h1>Bad gateway</h1></html>" },
      ServerFailure,
      undefined,
    ],
    ["malformed JSON", { kind: "fail", status: 200, text: '{"IsSuccessful": tru' }, ServerFailure, undefined],
    ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
    [
      "wrong type in a required member",
      {
        kind: "fail",
        status: 200,
        json: { IsSuccessful: true, Result: { UniqueID: 7, HashSecureToken: "t", AdultInfo: {} } },
      },
      TypeCastFailure,
      undefined,
    ],
  ] as const)("turns a login %s into its failure", async (_, action, Kind, code) => {
    fx.standin.control.add({ match: "Device/Login", action });
    const result = await signIn(repository());
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(Kind);
    if (Kind === ServerFailure) expect((result.value as ServerFailure).code).toBe(code);
    // A transport or format problem must not look like a wrong password, or the parent would be
    // told to correct credentials that are right.
    expect(result.value).not.toBeInstanceOf(InvalidUserCredential);
    expect(fx.authManager.uniqueId).toBeUndefined();
  });

  it.each([
    ["no body", { kind: "fail", status: 204, text: "" }, []],
    ["a server error", { kind: "fail", status: 500 }, ["fetchAdultUserInfo"]],
  ] as const)("still signs in when the parent details come back with %s", async (_, action, reported) => {
    // The details request comes after the family and the session are saved, so its failure costs
    // the name and e-mail address but not the sign-in, which falls back to the saved adult.
    fx.standin.control.add({ match: "ParentDetails", action });
    const adult = rightOf(await signIn(repository()));
    expect([adult.fullName, adult.emailAddress]).toEqual(["", ""]);
    expect(adult.kids).toHaveLength(2);
    // An empty reply is an accepted answer that keeps the adult as it is, so nothing is reported;
    // a 500 is reported under "fetchAdultUserInfo".
    expect(reasons()).toEqual(reported);
  });

  it.each([
    ["an HTML 500", { kind: "fail", status: 500, text: "<html><h1>Internal error</h1></html>" }],
    ["malformed JSON", { kind: "fail", status: 200, text: '{"fullName": "Gr' }],
  ] as const)(
    "keeps the stored name and e-mail when the parent details come back as %s",
    async (_, action) => {
      // The first sign-in stores the name and e-mail address. The second login reply lacks them,
      // so they can only come from the stored row.
      rightOf(await signIn(repository()));
      fx.standin.control.add({ match: "ParentDetails", action });
      const adult = rightOf(await signIn(repository()));
      const stored = await userLocal.getAdultById(SEED_ADULT_ID);
      // Both are checked, because the returned adult and the row could differ if the save merged
      // the old values but its result did not carry them.
      for (const kept of [adult, stored]) {
        expect([kept?.fullName, kept?.emailAddress]).toEqual(["Grace Lim", "grace.lim@example.com"]);
      }
    },
  );

  it("answers a database error with DatabaseFailure and saves no session", async () => {
    const failing = testDatabase();
    // Fails the first statement that writes the adult. The tokens have been granted by then but
    // not yet assigned, so the session must stay empty.
    failing.driver.failOn = (sql) => sql.includes('INTO "adult_table"');
    const result = await signIn(repository({ userLocalDataStore: new UserLocalDataStore(failing.db) }));
    expect(result.value).toBeInstanceOf(DatabaseFailure);
    expect(reasons()).toEqual(["fetchAndSaveAdultWithKids"]);
    expect(sessionFields()).toEqual(NO_SESSION);
    // Gives a stray background write the time to land, so that the check of the next start would
    // notice it.
    await settle();
    expect(await restoredOnNextStart()).toBe(false);
  });

  it("still signs in when the parent details cannot be saved, and reports it", async () => {
    const failing = testDatabase();
    const repo = repository({ userLocalDataStore: new UserLocalDataStore(failing.db) });
    // The second write of the adult is that of its details.
    let adultWrites = 0;
    // The counter sits behind `&&`, so it moves only for statements on the adult's table. The
    // first write makes it 1 and passes (the family), the second makes it 2 and fails (the
    // details).
    failing.driver.failOn = (sql) => sql.includes('INTO "adult_table"') && ++adultWrites === 2;
    const adult = rightOf(await repo.signInWithUserIdPassword(SEED_PARENT_USER_NAME, SEED_PARENT_PASSWORD));
    expect(adult.id).toBe(SEED_ADULT_ID);
    // The whole list is compared: the one report is from the details save, which shows that the
    // family save before it went through.
    expect(reasons()).toEqual(["saveAdultUserWithDetails"]);
    expect(await restoredOnNextStart()).toBe(true);
  });
});

describe("the local adult", () => {
  it("is fetched again when a damaged database was just made anew, so the parent stays signed in", async () => {
    const filename = uniqueFilename();
    const before = testDatabase(filename).db;
    rightOf(await signIn(repository({ userLocalDataStore: new UserLocalDataStore(before) })));
    // Closed before the file is rewritten, so that the open connection neither holds the file nor
    // writes to it afterwards.
    await before.close();
    // Keeps the first 100 bytes, so the file still exists but is damaged. Deleting it would give a
    // plain new database, which is a different case.
    await writeFileBytes(filename, (await readFileBytes(filename)).slice(0, 100));
    captureWarnings();

    const repaired = new UserLocalDataStore(testDatabase(filename).db);
    // Forgets the calls of the sign-in, so the list checked below holds just what `getAdultUser`
    // causes.
    fx.standin.control.reset();
    // The row is missing and the store reports a repair, so the adult is fetched with the session
    // still held in `fx.authManager` and accepted because its id equals the one asked for.
    const adult = await repository({ userLocalDataStore: repaired }).getAdultUser(SEED_ADULT_ID);
    expect(adult?.kids.map((k) => k?.fullName)).toEqual(SEED_CHILDREN);
    expect(calls()).toEqual(["GET /main-api/Device/GetUserInfo 200"]);
    // The fetch also saves the family, so the next read finds it locally.
    expect((await repaired.getAdultById(SEED_ADULT_ID))?.kids).toHaveLength(2);
  });

  it("is not fetched when it is simply not stored", async () => {
    rightOf(await signIn(repository()));
    fx.standin.control.reset();
    // Id 2 has no row and the database was not repaired, so the answer is undefined without a
    // request.
    expect(await repository().getAdultUser(SEED_ADULT_ID + 1)).toBeUndefined();
    expect(calls()).toEqual([]);
  });
});

describe("renewing an expired OAuth token", () => {
  async function signedInWithExpiredToken(repo: UserRepository): Promise<{ adult: Adult; oldToken: string }> {
    const adult = rightOf(await signIn(repo));
    // Signing in does not store the credentials, so they are put in place here for the renewal by
    // password that some tests reach.
    await fx.storage.set("USERNAME", SEED_PARENT_USER_NAME);
    await fx.storage.set("PASSWORD", SEED_PARENT_PASSWORD);
    // Expires the tokens on the server's side. The device still holds the old access token and
    // finds out through a 401.
    expireAccessTokens(fx.standin.state);
    fx.standin.control.reset();
    return { adult, oldToken: fx.authManager.oAuthAccessToken ?? "" };
  }

  it("renews with the refresh token and retries once", async () => {
    const repo = repository();
    const { adult, oldToken } = await signedInWithExpiredToken(repo);
    const updated = rightOf(await repo.updateAdultUserInfo(adult));
    expect(updated.fullName).toBe("Grace Lim");
    // One refusal, one renewal, one repeat. A second retry or a second grant would lengthen this
    // list.
    expect(calls()).toEqual([
      "GET /user-service/Parents/ParentDetails/1001 401",
      "POST /oauth/connect/token 200",
      "GET /user-service/Parents/ParentDetails/1001 200",
    ]);
    expect(fx.authManager.oAuthAccessToken).not.toBe(oldToken);
    expect(fx.analytics.events).toEqual(["general__refresh_token"]);
  });

  it("falls back to the saved credentials when the refresh token is refused", async () => {
    const repo = repository();
    const { adult } = await signedInWithExpiredToken(repo);
    // The server forgets its refresh tokens while the device keeps its own, so the first grant is
    // refused with 400 and the saved credentials are tried next.
    fx.standin.state.accounts.refreshTokens.clear();
    rightOf(await repo.updateAdultUserInfo(adult));
    expect(tokenCalls().map((c) => c.status)).toEqual([400, 200]);
    expect(fx.analytics.events).toEqual(["general__refresh_token", "general__refresh_token_by_credentials"]);
  });

  it("ends as unauthorised when neither grant works", async () => {
    const repo = repository();
    const { adult } = await signedInWithExpiredToken(repo);
    fx.standin.state.accounts.refreshTokens.clear();
    // Blocks the second way too: with the refresh tokens gone and a wrong saved password, both
    // grants fail and the original 401 stands.
    await fx.storage.set("PASSWORD", "an-old-password");
    const result = await repo.updateAdultUserInfo(adult);
    expect(result.value).toBeInstanceOf(UnauthorizedFailure);
    // `toContain` leaves room for further reports from the refused grants.
    expect(reasons()).toContain("fetchAdultUserInfo");
  });

  it("renews at start-up from the saved credentials, and reports a refused grant", async () => {
    const repo = repository();
    await fx.storage.set("USERNAME", SEED_PARENT_USER_NAME);
    await fx.storage.set("PASSWORD", SEED_PARENT_PASSWORD);
    // Runs without a sign-in before it; the two stored credentials are all it reads.
    await repo.refreshOauthTokenBySavedCredential();
    const token = fx.authManager.oAuthAccessToken;
    expect(token).toBeTruthy();

    await fx.storage.set("PASSWORD", "changed-elsewhere");
    await repo.refreshOauthTokenBySavedCredential();
    // After a refused grant the method returns before touching the session, so the earlier token
    // stays in use. The single report belongs to this second call.
    expect(fx.authManager.oAuthAccessToken).toBe(token);
    expect(reasons()).toEqual(["getTokenByPassword"]);
  });
});

describe("the signed session on the account API", () => {
  it("is refused when the signature does not match, and the refresh is reported", async () => {
    const repo = repository();
    rightOf(await signIn(repo));
    // The number is one of the signature's inputs, so changing it on the device alone makes the
    // signature differ from the one the server expects.
    fx.authManager.t64PhoneNumber = "+6500000000";
    const result = await repo.updateAdultUserInfoWithKids();
    expect(result.value).toBeInstanceOf(UnauthorizedFailure);
    expect(reasons()).toEqual(["fetchAdultUserWithKids"]);
  });

  it("follows a registered phone number into the signature", async () => {
    const repo = repository();
    rightOf(await signIn(repo));
    const request = rightOf(await repo.requestOtpToRegisterPhone("+65", "98765432"));
    // Country code and entered number are joined into the full form that is later handed to the
    // submit call and the session.
    expect(request?.e164PhoneNumber).toBe("+6598765432");

    const wrong = await repo.submitOtpToRegisterPhoneNumber(
      request?.requestID ?? "",
      "000000",
      "+6598765432",
    );
    expect(wrong.value).toBeInstanceOf(InvalidOTP);
    // The session's number changes after the server confirms with true. Setting it on a wrong code
    // would break the signature of later requests.
    expect(fx.authManager.t64PhoneNumber).toBe("+6591234567");

    // The same request id is used again, so a wrong code does not use up the request. On success
    // the repository fetches the adult with the new number in the signature, which tests the
    // change at once.
    const adult = rightOf(
      await repo.submitOtpToRegisterPhoneNumber(request?.requestID ?? "", "246810", "+6598765432"),
    );
    expect(adult.phoneNumber.t64Format).toBe("+6598765432");
    expect(fx.authManager.t64PhoneNumber).toBe("+6598765432");
  });

  it("refuses a phone registration the server does not confirm, leaving the session", async () => {
    const repo = repository();
    rightOf(await signIn(repo));
    // An unknown request id is not confirmed, so the method returns its failure before it assigns
    // the number or fetches the adult.
    const result = await repo.submitOtpToRegisterPhoneNumber("no-such-request", "246810", "+6598765432");
    expect((result.value as ServerFailure).detail).toBe("Something went wrong, Please try again.");
    expect(fx.authManager.t64PhoneNumber).toBe("+6591234567");
  });

  it("updates the relationship on the server and then locally", async () => {
    const repo = repository();
    rightOf(await signIn(repo));
    const adult = rightOf(await repo.updateAdultRelationToServer(SEED_ADULT_ID, RelationshipType.Father));
    expect(adult?.relationshipType).toBe(RelationshipType.Father);
    // The repository answers without waiting for the local update, so the row is read after a
    // timer turn.
    await settle();
    expect((await userLocal.getAdultById(SEED_ADULT_ID))?.relationshipType).toBe(RelationshipType.Father);
  });
});

describe("signing out", () => {
  async function signedInWithSavedCredentials(repo: UserRepository) {
    rightOf(await signIn(repo));
    await fx.storage.set("USERNAME", SEED_PARENT_USER_NAME);
    await fx.storage.set("PASSWORD", SEED_PARENT_PASSWORD);
    // Lets the session's storage writes finish before sign-out begins; one landing later could put
    // a key back.
    await settle();
  }

  it.each([
    [
      "keeps the saved credentials while biometric sign-in is on",
      true,
      ["CLIENT_KEY", "PASSWORD", "USERNAME"],
    ],
    ["takes the saved credentials too while biometric sign-in is off", false, ["CLIENT_KEY"]],
  ])("clears the local family and the session, and %s", async (_case, biometric, kept) => {
    // The fixture's manager is replaced to control the biometric setting. It uses the same
    // storage, so the store's snapshot still shows its effect.
    const authManager = new AuthManager(fx.storage, {
      crashReporter: createFakeCrashReporter(),
      biometricSignInEnabled: async () => biometric,
    });
    await authManager.init();
    const repo = repository({ authManager });
    await signedInWithSavedCredentials(repo);
    const oldClientKey = authManager.clientKey;
    await repo.signOutUser();

    expect(await userLocal.getAdultById(SEED_ADULT_ID)).toBeNull();
    expect(authManager.adultId).toBeUndefined();
    expect(authManager.oAuthAccessToken).toBeUndefined();
    const stored = fx.store.snapshot();
    // The full key list is compared, so a forgotten session key would show up. "CLIENT_KEY" stays
    // in both cases, but with a new value.
    expect(Object.keys(stored).sort()).toEqual(kept);
    expect(stored.CLIENT_KEY).not.toBe(oldClientKey);
    expect(await restoredOnNextStart()).toBe(false);
    // Sign-out does not reject when a step fails, so an empty report list is the proof that each
    // step worked.
    expect(crash.records).toEqual([]);
  });

  // Overrides the deletion alone; the other methods work as usual, which the sign-in before the
  // sign-out needs.
  class FailingAdultDeletion extends UserLocalDataStore {
    override deleteAdultUserById(): Promise<number> {
      return Promise.reject(new Error("disk I/O error"));
    }
  }

  // The overrides are functions because the table is evaluated before `beforeEach` has assigned
  // `db`; they are called inside the test.
  it.each([
    [
      "the local adult cannot be deleted",
      () => ({ userLocalDataStore: new FailingAdultDeletion(db) }),
      "signOutUser deleteAdultUserById",
    ],
    [
      "the spelling lists cannot be deleted",
      () => ({
        spellingLocalDataStore: { deleteAllSpellingList: () => Promise.reject(new Error("locked")) },
      }),
      "signOutUser deleteAllSpellingList",
    ],
  ])("still clears the session when %s, and reports it", async (_, overrides, reason) => {
    const repo = repository(overrides());
    await signedInWithSavedCredentials(repo);
    await repo.signOutUser();
    expect(fx.authManager.uniqueId).toBeUndefined();
    expect(await restoredOnNextStart()).toBe(false);
    // Exactly one reason: the steps after the failing one ran and succeeded.
    expect(reasons()).toEqual([reason]);
  });

  it("leaves nothing to restore when the secure store fails to empty itself", async () => {
    const repo = repository();
    await signedInWithSavedCredentials(repo);
    // Bound to the store, so the method can be put back after sign-out has met the failing one.
    const deleteAll = fx.store.deleteAll.bind(fx.store);
    fx.store.deleteAll = () => Promise.reject(new Error("keystore busy"));
    await repo.signOutUser();
    fx.store.deleteAll = deleteAll;
    // Holds because sign-out also removes the session keys one by one. The saved user name and
    // password are not among those keys and survive.
    expect(await restoredOnNextStart()).toBe(false);
    expect(fx.store.snapshot()).toMatchObject({
      USERNAME: SEED_PARENT_USER_NAME,
      PASSWORD: SEED_PARENT_PASSWORD,
    });
  });

  it("clears the session in memory when the session's own clearing fails", async () => {
    let failKeys = false;
    // A store of its own, separate from `fx.store`, so the test looks at this snapshot and cannot
    // use `restoredOnNextStart()`.
    const store = createFakeSecureStore();
    const storage = new JuvLumoStorage(store);
    const authManager = new AuthManager(storage, {
      crashReporter: createFakeCrashReporter(),
      // Works during `init` and sign-in, then throws once `failKeys` is set, which makes the
      // session's own clearing reject during sign-out.
      newClientKey: () => {
        if (failKeys) throw new Error("no entropy");
        return crypto.randomUUID();
      },
    });
    await authManager.init();
    const repo = repository({ authManager, storage });
    rightOf(await signIn(repo));
    await settle();
    failKeys = true;
    await repo.signOutUser();
    // The signature is included although the repository does not assign it: it has to disappear
    // together with the fields it is made from.
    expect([
      authManager.uniqueId,
      authManager.accessToken,
      authManager.adultId,
      authManager.signature,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(Object.keys(store.snapshot())).not.toContain("ACCESS_TOKEN");
    // The key-by-key deletion that follows succeeds, so the failed clearing is the single report.
    expect(reasons()).toEqual(["signOutUser deleteAllPreferenceSaved"]);
  });

  it("asks to delete the adult -1 when nobody is signed in", async () => {
    // Without an adult id the deletion is asked for -1, which matches no row and must count as a
    // success rather than an error.
    await repository().signOutUser();
    expect(crash.records).toEqual([]);
    expect(await restoredOnNextStart()).toBe(false);
  });
});

describe("forgotten password", () => {
  it("sends the mail to a registered address, as one path segment", async () => {
    const result = await repository().sendForgotPasswordRequest("grace.lim@example.com");
    expect(rightOf(result)).toBe(true);
    expect(fx.standin.state.accounts.passwordMails).toEqual(["grace.lim@example.com"]);
    // The "@" is sent as "%40", so the address stays a single path segment.
    expect(calls()).toEqual(["POST /user-service/users/password/email/grace.lim%40example.com 200"]);
  });

  it.each([
    [
      "an unregistered address (success flag false)",
      "nobody@example.com",
      undefined,
      UnregisteredEmailFailure,
    ],
    ["a refused address", "not-an-address", undefined, UnregisteredEmailFailure],
    ["a server error", "grace.lim@example.com", { kind: "fail", status: 500 }, UnregisteredEmailFailure],
    [
      "an HTML page",
      "grace.lim@example.com",
      { kind: "fail", status: 200, text: "<html></html>" },
      UnregisteredEmailFailure,
    ],
    ["a time-out", "grace.lim@example.com", { kind: "timeout" }, TimeoutFailure],
    ["no connection", "grace.lim@example.com", { kind: "drop" }, ServerFailure],
  ] as const)("reports %s as its failure", async (_, email, action, Kind) => {
    // The first two cases script nothing and get the server's own answer; the others replace it.
    if (action) fx.standin.control.add({ match: "password/email", action });
    const result = await repository().sendForgotPasswordRequest(email);
    expect(result.value).toBeInstanceOf(Kind);
    // A lost connection keeps its code so that the caller can offer a retry, whereas other server
    // errors are turned into `UnregisteredEmailFailure`.
    if (action?.kind === "drop") expect((result.value as ServerFailure).code).toBe(NO_CONNECTION_TO_SERVER);
    expect(fx.standin.state.accounts.passwordMails).toEqual([]);
  });
});

describe("a new parent account", () => {
  it("is created with a one-time password and can then sign in", async () => {
    const repo = repository();
    const student = rightOf(await repo.verifyStudentAccount("noah.tan", "standin-noah"));
    expect(student?.fullName).toBe("Noah Tan");

    const otp = rightOf(await repo.requestOtpToCreateAccount("+65", "81112222"));
    const created = rightOf(
      await repo.createParentAccount(
        otp?.requestID ?? "",
        "246810",
        "sam.tan@example.com",
        "samtan",
        "Secret#123",
        RelationshipType.Guardian,
      ),
    );
    expect(created?.adultInfo.relationshipType).toBe(RelationshipType.Guardian);
    // Creating the account must not start a session; the parent signs in as a separate step.
    expect(fx.authManager.uniqueId).toBeUndefined();

    const adult = rightOf(await repo.signInWithUserIdPassword("samtan", "Secret#123"));
    expect(adult.emailAddress).toBe("sam.tan@example.com");
    // The number given when the one-time password was requested, "+65" and "81112222", has become
    // the account's number.
    expect(fx.authManager.t64PhoneNumber).toBe("+6581112222");
  });

  // The first number is the seeded parent's own, which is why the server refuses it for a new
  // account.
  it.each([
    ["a number registered to another parent", "91234567", "ERGMAPI004"],
    ["an invalid number", "12", "ERGMAPI002"],
  ])("refuses an OTP request for %s", async (_, number, code) => {
    const result = await repository().requestOtpToCreateAccount("+65", number);
    expect((result.value as ServerFailure).code).toBe(code);
  });
});

describe("server time", () => {
  // Scripts the server time inside the usual reply envelope, so each row goes through the same
  // unwrapping as a real answer.
  const serverSays = (result: unknown) =>
    fx.standin.control.add({
      match: "GetServerTime",
      action: { kind: "fail", status: 200, json: { IsSuccessful: true, Result: result, Message: null } },
    });
  // Years away from the times in the table, so a fallback to the device's clock cannot be confused
  // with a parsed value.
  const deviceNow = new Date("2030-01-01T00:00:00Z");

  // 15:08:09 at +08:00 loses 480 minutes and gives the same instant as the UTC row. The fraction
  // ".5" is padded to "500" and read as 500 ms. 30 February rolls over to 1 March, whose day 1 is
  // not 30, so the text is rejected and the device's clock is used.
  it.each([
    ["a UTC time", "2024-05-06T07:08:09Z", new Date(Date.UTC(2024, 4, 6, 7, 8, 9))],
    ["an offset", "2024-05-06T15:08:09+08:00", new Date(Date.UTC(2024, 4, 6, 7, 8, 9))],
    ["no zone (local time)", "2024-05-06T07:08:09.5", new Date(2024, 4, 6, 7, 8, 9, 500)],
    ["text that is no date", "soon", deviceNow],
    ["an impossible date", "2024-02-30T00:00:00Z", deviceNow],
    ["an empty result", "", deviceNow],
  ])("reads %s", async (_, text, expected) => {
    const repo = repository({ now: () => deviceNow });
    rightOf(await signIn(repo));
    serverSays(text);
    expect((await repo.getServerTime()).getTime()).toBe(expected.getTime());
  });

  it("uses the device's clock when the server cannot be asked", async () => {
    const repo = repository({ now: () => deviceNow });
    // `toBe` checks for the very object that `now` returned; the parsed times above are new `Date`
    // objects and are compared by their milliseconds.
    expect(await repo.getServerTime()).toBe(deviceNow);
  });
});
