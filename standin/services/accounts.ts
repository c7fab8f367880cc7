/**
 * The parents' side of the platform: sign-in and the adult with the children on the main account API,
 * the OAuth token endpoint, parent details and password mails on the user service, one-time passwords
 * for new accounts and phone registration. Writes stay in memory (`state.accounts`).
 *
 * Sessions are checked as the real services do: the main account API's marked endpoints need the
 * request signature of a session made by "Device/Login"; the user service's marked endpoint needs a
 * bearer token issued here and not yet expired.
 */
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { type CountryCode, getCountryCallingCode, isSupportedCountry } from "libphonenumber-js/min";
import type { Handler, StandinReply, StandinRequest } from "../http_kit";
import { ownFile } from "../own_file";
import {
  type AccountsState,
  type ParentAccount,
  type ParentPhone,
  phoneOf,
  SEED_OTP,
} from "../seed/accounts";
import type { SeedState } from "../seed/seed";
import type { ServiceRegistration } from "../server";
import { kidRecord } from "./kids";

/**
 * Login by password and by refresh token both go through this one path; the `token` handler tells
 * them apart by `grant_type`.
 */
const TOKEN_PATH = "/oauth/connect/token";
/**
 * Compared with `!==`, so the body must carry the number 1; the string "1" is refused.
 */
const ACCOUNT_CLIENT_ID = 1;

/** The OAuth client the environment file names; the token endpoint accepts no other. */
const oauthClient = (() => {
  // Read once, when the module loads: a missing file throws at import, and a later edit has no
  // effect until the process restarts.
  const template = readFileSync(ownFile("env.template"), "utf8");
  // The `m` flag ties `^` and `$` to single lines, so a key matches only at the start of its line,
  // and the value is everything after the first "=" with outer spaces trimmed.
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, "m").exec(template)?.[1]?.trim() ?? "";
  return { id: value("CLIENT_ID"), secret: value("CLIENT_SECRET") };
})();

// ---- sessions, usable by the other services

const now = (accounts: AccountsState) => Date.now() + accounts.clockOffsetMs;

/** What the app sends as "X-JUVLUMO-MOBILE_AUTH_TOKEN". */
export function requestSignature(accessToken: string, clientKey: string, t64PhoneNumber: string): string {
  // The three parts are joined without separators, so their order matters: the caller has to hash
  // the same strings in the same sequence to reach the same digest. `signedParent` recomputes it
  // for comparison.
  return createHash("sha256")
    .update(accessToken + clientKey + t64PhoneNumber, "utf8")
    .digest("base64");
}

/** The parent of a correctly signed main-account-API request, or undefined. */
export function signedParent(state: SeedState, req: StandinRequest): ParentAccount | undefined {
  // The session id leads to the session, the session to an adult id, and the parent is looked up
  // again on each request. A phone number changed since login therefore counts at once.
  const accounts = state.accounts;
  const uniqueId = header(req, "x-juvlumo-mobile_auth_uniqueid");
  const signature = header(req, "x-juvlumo-mobile_auth_token");
  const session = uniqueId ? accounts.sessions.get(uniqueId) : undefined;
  const parent = session ? parentById(accounts, session.adultId) : undefined;
  if (!session || !parent) return undefined;
  // A parent without a mobile number has nothing to sign with: the app sends no signature, and the
  // session id alone stands for the parent until a number is registered.
  if (!parent.phone) return signature === undefined ? parent : undefined;
  if (!signature) return undefined;
  // The signing key mixes what login returned (`hashSecureToken`), what the client sent at login
  // (`clientKey`) and the parent's current number. After a new number is verified, the same
  // session must sign with that number.
  const expected = requestSignature(session.hashSecureToken, session.clientKey, parent.phone.t64);
  return signature === expected ? parent : undefined;
}

/** The parent of a request with a live bearer token, or undefined (missing, unknown or expired). */
export function bearerParent(state: SeedState, req: StandinRequest): ParentAccount | undefined {
  const accounts = state.accounts;
  // Exactly one space and a token without whitespace are expected. Any other header shape ends up
  // like a missing token.
  const token = /^Bearer (\S+)$/.exec(header(req, "authorization") ?? "")?.[1];
  const issued = token ? accounts.accessTokens.get(token) : undefined;
  // `<=` means a token is already dead at the very millisecond of its expiry. The comparison uses
  // the shifted clock, not the plain system time.
  if (!issued || issued.expiresAt <= now(accounts)) return undefined;
  return parentById(accounts, issued.adultId);
}

/** Every access token issued so far stops working, as after a long pause. */
export function expireAccessTokens(state: SeedState): void {
  // Moves the clock instead of deleting tokens. With a lifetime of 3,600,000 ms, a token issued
  // just now would expire at +3,600,000 while the clock jumps by 3,600,001, so it is past its end.
  // Tokens issued afterwards use the shifted clock and get their full lifetime; refresh tokens
  // carry no expiry and keep working.
  state.accounts.clockOffsetMs += state.accounts.accessTokenLifetimeMs + 1;
}

/**
 * An empty or repeated (array) header counts as absent. The name is looked up exactly as given, so
 * callers pass it in lower case.
 */
function header(req: StandinRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Returns the stored object itself, not a copy; handlers rely on that when they assign
 * `relationship` or `phone`.
 */
function parentById(accounts: AccountsState, adultId: number): ParentAccount | undefined {
  return accounts.parents.find((p) => p.adultId === adultId);
}

/**
 * The typed name is trimmed and lowercased, the stored one only lowercased: " Parent01 " finds
 * "parent01".
 */
function parentByUserName(accounts: AccountsState, userName: string): ParentAccount | undefined {
  const wanted = userName.trim().toLowerCase();
  return accounts.parents.find((p) => p.userName.toLowerCase() === wanted);
}

// ---- replies

const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
/**
 * For refusals by a business rule: the code travels in the body and no status is set, unlike
 * `badRequest` and `unauthorized`, which answer malformed or unsigned requests.
 */
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});
const unauthorized: StandinReply = { status: 401, json: { detail: "Unauthorized" } };
const badRequest = (detail: string): StandinReply => ({ status: 400, json: { detail } });

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out before any property is
 * read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Whitespace alone does not count as text, but the value itself is passed on untrimmed.
 */
const isText = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";
const EMAIL = /^[^\s@/]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/**
 * Without a phone the record keeps all its keys, with `Valid` false and `T64Format` null.
 */
function phoneRecord(phone: ParentPhone | undefined) {
  return {
    CountryCodeSelected: phone?.countryCode ?? "",
    PhoneNumberRaw: phone?.number ?? "",
    Valid: phone !== undefined,
    HasExtension: false,
    T64Format: phone?.t64 ?? null,
  };
}

/** The app names the country by its ISO code ("SG"); older clients sent the dial code ("+65"). */
function dialCodeOf(selected: unknown): string | undefined {
  // "65" and "+65" both give "+65", and so does "SG"; "sg" gives undefined because only capitals
  // are accepted.
  if (typeof selected !== "string") return undefined;
  if (/^\+?\d{1,4}$/.test(selected)) return selected.startsWith("+") ? selected : `+${selected}`;
  // The support check has to come first, since `getCountryCallingCode` throws for a country it
  // does not know.
  if (!/^[A-Z]{2}$/.test(selected) || !isSupportedCountry(selected)) return undefined;
  return `+${getCountryCallingCode(selected as CountryCode)}`;
}

// ---- the service

export const accountsService: ServiceRegistration = ({ router, state }) => {
  // A function rather than a captured object, so handlers see the current `state.accounts` even if
  // it is replaced after registration.
  const accounts = () => state.accounts;

  const adultRecord = (parent: ParentAccount) => {
    const kids = state.kidAccounts;
    // Goes from links to students. A link whose student no longer exists is dropped, so
    // `kidRecord` receives real students only.
    const children = kids.links
      .filter((l) => l.adultId === parent.adultId)
      .map((l) => kids.students.get(l.kidUserId))
      .filter((s) => s !== undefined)
      .map((s) => kidRecord(kids, s, parent.adultId));
    return {
      ID: parent.adultId,
      User_Id: parent.userId,
      PhoneNumber: phoneRecord(parent.phone),
      RelationshipType: parent.relationship,
      Kids: children,
    };
  };

  // Each call adds a session under a fresh id and leaves earlier ones alone, so one parent can be
  // signed in several times. The `clientKey` is kept because `signedParent` needs it to rebuild
  // the signature.
  const startSession = (parent: ParentAccount, clientKey: string) => {
    const uniqueId = randomUUID();
    const hashSecureToken = randomBytes(24).toString("base64");
    accounts().sessions.set(uniqueId, { adultId: parent.adultId, hashSecureToken, clientKey });
    return {
      UniqueID: uniqueId,
      HashSecureToken: hashSecureToken,
      AdultInfo: adultRecord(parent),
      School: null,
    };
  };

  /** Runs `handle` for the parent of a signed request; 401 otherwise. */
  const signed =
    (handle: (parent: ParentAccount, req: StandinRequest) => StandinReply): Handler =>
    (req) => {
      // `unauthorized` covers every failure of the check alike: no session, unknown parent or
      // wrong signature.
      const parent = signedParent(state, req);
      return parent ? handle(parent, req) : unauthorized;
    };

  // Main account API.

  router.post("/main-api/Device/Login", (req) => {
    const body = req.json();
    if (!isObject(body) || typeof body.UserName !== "string" || typeof body.Password !== "string") {
      return badRequest("UserName and Password are required");
    }
    // The salt becomes the session's `clientKey`, so a login without one could not be followed by
    // signed requests.
    if (!isText(body.HandShakeSalt) || body.client_id !== ACCOUNT_CLIENT_ID) {
      return badRequest("HandShakeSalt and client_id are required");
    }
    const parent = parentByUserName(accounts(), body.UserName);
    if (!parent) return failed("ER005", "No such user");
    if (parent.password !== body.Password) return failed("ER006", "Invalid user name or password");
    return ok(startSession(parent, body.HandShakeSalt));
  });

  router.get(
    "/main-api/Device/GetUserInfo",
    signed((parent) => ok(adultRecord(parent))),
  );

  // Uses the shifted clock, so it jumps together with `expireAccessTokens`. Milliseconds are cut
  // off: "10:00:05.123Z" becomes "10:00:05Z".
  router.get(
    "/main-api/Device/GetServerTime",
    signed(() => ok(new Date(now(accounts())).toISOString().replace(/\.\d{3}Z$/, "Z"))),
  );

  router.post(
    "/main-api/Parent/UpdateRelationshipType",
    signed((parent, req) => {
      const body = req.json();
      if (!isObject(body) || typeof body.ID !== "number")
        return badRequest("ID and RelationshipType are required");
      // The signature decides whose record changes; the ID in the body merely has to agree with
      // it.
      if (body.ID !== parent.adultId) return failed("ER005", "No such user");
      const relationship = body.RelationshipType;
      if (typeof relationship !== "number" || ![0, 1, 2, 3].includes(relationship)) {
        return failed("ERGMAPI011", "Invalid relationship type");
      }
      // Writes to the stored parent, so the reply below and later `GetUserInfo` calls show the new
      // value.
      parent.relationship = relationship;
      return ok(adultRecord(parent));
    }),
  );

  // Needs no session and changes nothing. It checks a child's login against the students, the same
  // match that `B2BCreateParentAccount` makes again when it links the child.
  router.post("/main-api/Device/B2BValidateChildUser", (req) => {
    const body = req.json();
    if (!isObject(body) || typeof body.userName !== "string" || typeof body.password !== "string") {
      return badRequest("userName and password are required");
    }
    const wanted = body.userName.trim().toLowerCase();
    const student = [...state.kidAccounts.students.values()].find((s) => s.userName.toLowerCase() === wanted);
    if (!student) return failed("ER005", "No such user");
    if (student.password !== body.password) return failed("ER006", "Invalid user name or password");
    return ok({ UserId: student.userId, UsernName: student.userName, FullName: student.fullName });
  });

  /** Checks the number of an OTP request body; the reply refuses it, or the number to send to. */
  const otpPhone = (body: unknown): ParentPhone | StandinReply => {
    // Malformed bodies give a 400, while a well-formed but unusable number gives a `failed` reply.
    // Callers separate the two outcomes with `isPhone`.
    if (!isObject(body) || !isText(body.HandShakeSalt) || body.client_id !== ACCOUNT_CLIENT_ID) {
      return badRequest("HandShakeSalt and client_id are required");
    }
    const number = isObject(body.PhoneNumber) ? body.PhoneNumber : undefined;
    if (!number || !isObject(body.DeviceInfo)) return badRequest("PhoneNumber and DeviceInfo are required");
    const code = dialCodeOf(number.CountryCodeSelected);
    const raw = number.PhoneNumberRaw;
    // Digits only, 6 to 12 of them: "91234567" passes, "9123 4567" does not.
    if (code === undefined || typeof raw !== "string" || !/^\d{6,12}$/.test(raw)) {
      return failed("ERGMAPI002", "Invalid PhoneNumber");
    }
    return phoneOf(code, raw);
  };
  // Replies carry no `t64` key, which is what lets this test tell the union apart.
  const isPhone = (v: ParentPhone | StandinReply): v is ParentPhone => "t64" in v;

  const requestOtp = (phone: ParentPhone, adultId: number | undefined): StandinReply => {
    // With `adultId` undefined, as for a new account, any owner of the number blocks the request.
    // A signed-in parent may ask again for the number they already have.
    const owner = accounts().parents.find((p) => p.phone?.t64 === phone.t64);
    if (owner && owner.adultId !== adultId) {
      return failed("ERGMAPI004", "Phone number already registered under another user.");
    }
    const requestId = randomUUID();
    // The stored `adultId` ties the request to its flow: phone registration accepts its own
    // parent's requests, account creation just those without an adult.
    accounts().otpRequests.set(requestId, { requestId, otp: SEED_OTP, phone, adultId });
    return ok({ RequestID: requestId, E164PhoneNumber: phone.t64, RequestStatus: 1 });
  };

  router.post("/main-api/device/B2BRequestOTP", (req) => {
    const phone = otpPhone(req.json());
    return isPhone(phone) ? requestOtp(phone, undefined) : phone;
  });

  router.post(
    "/main-api/RegisterPhone/Request",
    signed((parent, req) => {
      const phone = otpPhone(req.json());
      return isPhone(phone) ? requestOtp(phone, parent.adultId) : phone;
    }),
  );

  router.post(
    "/main-api/RegisterPhone/Verify",
    signed((parent, req) => {
      const body = req.json();
      if (!isObject(body) || !isText(body.RequestID) || typeof body.OTP !== "string") {
        return badRequest("RequestID, OTP and client_id are required");
      }
      const request = accounts().otpRequests.get(body.RequestID);
      // An unknown, used or foreign request is answered as a successful call with the result
      // false, while a wrong code below is a failure that leaves the request in place for another
      // try.
      if (!request || request.adultId !== parent.adultId) return ok(false);
      if (request.otp !== body.OTP) return failed("ERSMS002", "Invalid OTP");
      // Makes the request single-use; verifying it a second time gives false.
      accounts().otpRequests.delete(request.requestId);
      // From here on `signedParent` expects a signature made with this number; if the parent had
      // none before, the session id alone no longer suffices.
      parent.phone = request.phone;
      return ok(true);
    }),
  );

  router.post("/main-api/device/B2BCreateParentAccount", (req) => {
    const body = req.json();
    if (!isObject(body) || body.Client_Id !== ACCOUNT_CLIENT_ID || !isText(body.RequestID)) {
      return badRequest("RequestID, OTP and Client_Id are required");
    }
    const { EmailID: email, UserName: userName, Password: password, RelationshipType: relationship } = body;
    const request = accounts().otpRequests.get(body.RequestID);
    // Requests made through `RegisterPhone/Request` carry an `adultId` and are refused here.
    if (!request || request.adultId !== undefined) return failed("ERGMAPI006", "Invalid request");
    if (request.otp !== body.OTP) return failed("ERSMS002", "Invalid OTP");
    if (typeof email !== "string" || !EMAIL.test(email)) return failed("ERGMAPI003", "Invalid email address");
    if (typeof userName !== "string" || !/^[A-Za-z0-9._-]{4,30}$/.test(userName)) {
      return failed("ERGMAPI007", "Invalid User ID");
    }
    if (typeof password !== "string" || password.length < 8) {
      return failed("ERGMAPI010", "Password must be at least 8 characters");
    }
    if (typeof relationship !== "number" || ![0, 1, 2, 3].includes(relationship)) {
      return failed("ERGMAPI011", "Invalid relationship type");
    }
    const acc = accounts();
    // The checks down to the user ID run before any write, so a refused sign-up leaves the OTP
    // request usable for another attempt.
    if (acc.parents.some((p) => p.emailAddress.toLowerCase() === email.toLowerCase())) {
      return failed("RS008", "Email address already exists.");
    }
    // The app signs up from a verified child's login: the new parent gets that child, and the
    // account's own user ID and password go out by mail.
    const kids = state.kidAccounts;
    const wanted = userName.trim().toLowerCase();
    const child = [...kids.students.values()].find((s) => s.userName.toLowerCase() === wanted);
    // A student's user name must come with that student's password. Any other name must still be
    // free among the parents.
    if (child && child.password !== password) return failed("ER006", "Invalid user name or password");
    if (!child && parentByUserName(acc, userName)) {
      return failed("ERGMAPI008", `User ID is already in use: ${userName}`);
    }
    // All checks have passed; the writes start here, and the OTP request is spent first.
    acc.otpRequests.delete(request.requestId);
    const adultId = acc.nextAdultId++;
    // With a child, the parent gets a generated login: `adultId` 7 gives "parent07", 120 gives
    // "parent120", and nine random bytes give a 12-character password. Without one, the submitted
    // user name and password are stored.
    const parent: ParentAccount = {
      adultId,
      userId: acc.nextUserId++,
      userName: child ? `parent${String(adultId).padStart(2, "0")}` : userName,
      password: child ? randomBytes(9).toString("base64url") : password,
      fullName: "",
      emailAddress: email,
      phone: request.phone,
      relationship,
    };
    acc.parents.push(parent);
    // The link must exist before `startSession` builds its reply, or the child would be absent
    // from `Kids`.
    if (child) kids.links.push({ linkId: kids.nextLinkId++, adultId, kidUserId: child.userId });
    acc.accountMails.push(email);
    return ok(startSession(parent, randomUUID()));
  });

  // OAuth token endpoint.

  const issueTokens = (adultId: number): StandinReply => {
    // Expiry is stored in milliseconds on the shifted clock, while `expires_in` reports whole
    // seconds, as OAuth expects.
    const acc = accounts();
    const accessToken = randomBytes(24).toString("base64url");
    const refreshToken = randomBytes(24).toString("base64url");
    acc.accessTokens.set(accessToken, { adultId, expiresAt: now(acc) + acc.accessTokenLifetimeMs });
    acc.refreshTokens.set(refreshToken, adultId);
    return {
      json: {
        access_token: accessToken,
        expires_in: Math.floor(acc.accessTokenLifetimeMs / 1000),
        token_type: "Bearer",
        refresh_token: refreshToken,
        scope: "openid profile offline_access",
      },
    };
  };
  // Shared by an unknown user, a wrong password and an unknown or spent refresh token, so the
  // client cannot tell these apart.
  const invalidGrant: StandinReply = {
    status: 400,
    json: { error: "invalid_grant", error_description: "The grant is invalid or has expired." },
  };

  const token: Handler = (req) => {
    const fields = req.form();
    // The client is checked before the grant, so wrong client credentials give a 401 whatever
    // grant is asked for.
    if (fields.get("client_id") !== oauthClient.id || fields.get("client_secret") !== oauthClient.secret) {
      return { status: 401, json: { error: "invalid_client" } };
    }
    const grant = fields.get("grant_type");
    if (grant === "password") {
      const parent = parentByUserName(accounts(), fields.get("username") ?? "");
      // A missing password field reads as null, which equals no stored string and so fails too.
      if (!parent || parent.password !== fields.get("password")) return invalidGrant;
      return issueTokens(parent.adultId);
    }
    if (grant === "refresh_token") {
      const refreshToken = fields.get("refresh_token") ?? "";
      const adultId = accounts().refreshTokens.get(refreshToken);
      if (adultId === undefined) return invalidGrant;
      // Refresh tokens rotate: the old one goes before the new pair is issued, so using it again
      // gives `invalid_grant`. Access tokens issued earlier run on until they expire.
      accounts().refreshTokens.delete(refreshToken);
      return issueTokens(adultId);
    }
    return { status: 400, json: { error: "unsupported_grant_type" } };
  };
  router.post(TOKEN_PATH, token);

  // User service.

  router.get("/user-service/Parents/ParentDetails/:userId", (req) => {
    const parent = bearerParent(state, req);
    if (!parent) return unauthorized;
    // Compared as text against `userId`, not `adultId`; "007" does not match 7.
    if (req.params.userId !== String(parent.userId)) {
      return { status: 403, json: { detail: "Not this parent's details" } };
    }
    return {
      json: { parentUserId: parent.userId, fullName: parent.fullName, emailAddress: parent.emailAddress },
    };
  });

  router.post("/user-service/users/password/email/:email", (req) => {
    const email = req.params.email ?? "";
    if (!EMAIL.test(email)) return { status: 400, json: { detail: "Invalid email address" } };
    const parent = accounts().parents.find((p) => p.emailAddress.toLowerCase() === email.toLowerCase());
    if (!parent) return { json: { isSuccessful: false } };
    // Records the stored spelling of the address, not the one typed in the path.
    accounts().passwordMails.push(parent.emailAddress);
    return { json: { isSuccessful: true } };
  });
};
