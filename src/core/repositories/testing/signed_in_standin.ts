/**
 * For repository tests: the in-process stand-in with the seeded parent signed in as the app does it
 * (account-API session and OAuth tokens in `AuthManager`), and the service clients over it.
 */

import type { FaultAction } from "../../../../standin/control";
import { SEED_PARENT_PASSWORD, SEED_PARENT_USER_NAME } from "../../../../standin/seed/accounts";
import type { Either } from "../../either";
import {
  type Failure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  TimeoutFailure,
  TypeCastFailure,
  UnauthorizedFailure,
} from "../../entities/failures";
import { ApiClient, OAuthApiClient, OAuthMobileServiceApiClient } from "../../remote/api_clients";
import { type RemoteFixture, startRemoteFixture } from "../../remote/test_support/remote_fixture";

/**
 * Everything here works on one fixture: the clients, the call counter and `close` share its server
 * and `AuthManager`, so a change made through `fx` shows in all of them.
 */
export interface SignedInStandin {
  fx: RemoteFixture;
  api: ApiClient;
  oauthApi: OAuthApiClient;
  mobile: OAuthMobileServiceApiClient;
  /** Calls the stand-in answered whose path contains `part`. */
  calls(part: string): number;
  close(): Promise<void>;
}

/** Short, so that a time-out fault ends a test quickly. */
const TIMEOUT_MS = 500;

/**
 * Both requests of `signIn` take the same pair: the account login in its JSON body and the token
 * grant in its form.
 */
export interface Credentials {
  userName: string;
  password: string;
}

const SEED_PARENT: Credentials = { userName: SEED_PARENT_USER_NAME, password: SEED_PARENT_PASSWORD };

/**
 * Starts the fixture, signs in if asked, then builds the three clients over the same
 * `AuthManager`. With `signedIn: false` no request is made, `as` is ignored and the session stays
 * as the fixture created it, which suits tests of signed-out behaviour.
 */
export async function startSignedInStandin({
  signedIn = true,
  as = SEED_PARENT,
}: {
  signedIn?: boolean;
  as?: Credentials;
} = {}): Promise<SignedInStandin> {
  const fx = await startRemoteFixture();
  // Awaited before the result is returned, so a test never begins with only half of the session's
  // fields filled.
  if (signedIn) await signIn(fx, as);
  return {
    fx,
    api: new ApiClient({
      environment: fx.environment,
      authManager: fx.authManager,
      connectTimeoutMs: TIMEOUT_MS,
    }),
    oauthApi: new OAuthApiClient(fx.oauthDeps({ connectTimeoutMs: TIMEOUT_MS })),
    mobile: new OAuthMobileServiceApiClient(fx.oauthDeps({ connectTimeoutMs: TIMEOUT_MS })),
    // Filters the control's list anew on each call, so the count follows later requests. It is a
    // substring match: "/oauth/" also counts "/oauth/connect/token".
    calls: (part) => fx.standin.control.calls.filter((c) => c.path.includes(part)).length,
    close: () => fx.standin.close(),
  };
}

/**
 * Uses plain `fetch`, as the clients do not exist yet, and writes each reply straight into
 * `fx.authManager`. The token request needs only the credentials and the environment, nothing from
 * the login reply.
 */
async function signIn(fx: RemoteFixture, { userName, password }: Credentials): Promise<void> {
  const login = await fetch(`${fx.standin.url}/main-api/Device/Login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      UserName: userName,
      Password: password,
      HandShakeSalt: fx.authManager.clientKey,
      client_id: 1,
    }),
  });
  // The cast checks nothing at run time; it names just the fields copied below.
  const { Result } = (await login.json()) as {
    Result: {
      UniqueID: string;
      HashSecureToken: string;
      AdultInfo: { ID: number; PhoneNumber: { T64Format: string | null } };
    };
  };
  fx.authManager.uniqueId = Result.UniqueID;
  fx.authManager.accessToken = Result.HashSecureToken;
  // An account without a phone number replies null here, while the session field takes a string,
  // so null becomes "".
  fx.authManager.t64PhoneNumber = Result.AdultInfo.PhoneNumber.T64Format ?? "";
  fx.authManager.adultId = Result.AdultInfo.ID;
  // A `URLSearchParams` body makes `fetch` set the form content type itself, which is why no
  // header is given, unlike the JSON login above.
  const token = await fetch(`${fx.standin.url}/oauth/connect/token`, {
    method: "POST",
    body: new URLSearchParams({
      client_id: fx.environment.get("CLIENT_ID"),
      client_secret: fx.environment.get("CLIENT_SECRET"),
      username: userName,
      password,
      grant_type: "password",
    }),
  });
  // Kept apart from `accessToken`: the login's token and this one are two separate credentials of
  // one session.
  fx.authManager.oAuthAccessToken = ((await token.json()) as { access_token: string }).access_token;
}

/**
 * Parameters of type `never[]` let a constructor with whatever arguments fit, and `abstract`
 * admits base classes too, so a class can stand in a table for an instance check.
 */
type FailureClass = abstract new (...args: never[]) => Failure;
/**
 * An undefined `code` means that none is expected. The same fault can differ by service: HTTP 500
 * has "500" in `MICROSERVICE_FAULTS` and undefined in `ENVELOPE_FAULTS`.
 */
export type FaultCase = readonly [
  name: string,
  action: FaultAction,
  failure: FailureClass,
  code: string | undefined,
];

/** Transport and reply faults on a plain-JSON service, with the failure (and code) each must end as. */
export const MICROSERVICE_FAULTS: readonly FaultCase[] = [
  ["HTTP 500", { kind: "fail", status: 500, json: { detail: "boom" } }, ServerFailure, "500"],
  ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
  ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
  ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
  ["HTML error page", { kind: "fail", status: 502, text: "<html>Bad gateway</html>" }, ServerFailure, "502"],
  [
    "HTML page with 200",
    { kind: "fail", status: 200, text: "<html>maintenance</html>" },
    ServerFailure,
    undefined,
  ],
  ["malformed JSON", { kind: "fail", status: 200, text: '{"id": 1,' }, ServerFailure, undefined],
  ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
];

/** The same on an envelope service: HTTP errors carry no code there. */
export const ENVELOPE_FAULTS: readonly FaultCase[] = [
  ["HTTP 500", { kind: "fail", status: 500, json: { detail: "boom" } }, ServerFailure, undefined],
  ["time-out", { kind: "timeout" }, TimeoutFailure, undefined],
  ["dropped connection", { kind: "drop" }, ServerFailure, NO_CONNECTION_TO_SERVER],
  ["HTTP 401", { kind: "unauthorized" }, UnauthorizedFailure, undefined],
  [
    "HTML page with 200",
    { kind: "fail", status: 200, text: "<html>maintenance</html>" },
    ServerFailure,
    undefined,
  ],
  ["malformed JSON", { kind: "fail", status: 200, text: '{"IsSuccessful": true,' }, ServerFailure, undefined],
  ["empty body", { kind: "fail", status: 200, text: "" }, TypeCastFailure, undefined],
];

/**
 * Throws with the failure's kind, so a test that expected a value stops here and shows what went
 * wrong.
 */
export function rightOf<T>(either: Either<Failure, T>): T {
  if (either.isLeft) throw new Error(`expected a value, got ${either.value.kind}`);
  return either.value;
}

/**
 * The reverse of `rightOf`: a success where a failure was due ends the test at once.
 */
export function leftOf<T>(either: Either<Failure, T>): Failure {
  if (either.isRight) throw new Error("expected a failure");
  return either.value;
}

/** The failure's code, for `ServerFailure` and its kinds. */
export const codeOf = (failure: Failure) => (failure instanceof ServerFailure ? failure.code : undefined);
