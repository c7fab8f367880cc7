import type { AuthManager } from "../../authentication/auth_manager";
import type { UserSessionRepository } from "../../authentication/user_session_repository";
import type { CrashReporter } from "../../platform/crash_reporter/types";
import type { DeviceInfo as DeviceInfoReader } from "../../platform/device_info/types";
import type { EnvironmentFile } from "../../platform/environment";
import { type Either, left, right } from "../either";
import type { Adult } from "../entities/account/adult";
import type { AuthResult } from "../entities/account/auth_result";
import type { Kid } from "../entities/account/kid";
import type { OauthTokenResponse } from "../entities/account/oauth_token_response";
import type { RequestOtpResult } from "../entities/account/request_otp_result";
import type { VerifyStudentResult } from "../entities/account/verify_student_result";
import type { ApiResponse } from "../entities/api_response";
import type { RelationshipType } from "../entities/enums/relationship_type";
import {
  DatabaseFailure,
  EmptyResponseFailure,
  type Failure,
  NO_CONNECTION_TO_SERVER,
  ServerFailure,
  ServerFailureDetails,
  TimeoutFailure,
  UnregisteredEmailFailure,
} from "../entities/failures";
import { CreateParentAccountParams } from "../entities/request_bodies/create_parent_account_params";
import { DeviceInfo } from "../entities/request_bodies/device_info";
import { LoginParams } from "../entities/request_bodies/login_params";
import { RequestOtpParams } from "../entities/request_bodies/request_otp_params";
import { SubmitOtpParams } from "../entities/request_bodies/submit_otp_params";
import { UpdateAdultRelationshipBody } from "../entities/request_bodies/update_adult_relationship_body";
import type { UpdateParentPasswordParams } from "../entities/request_bodies/update_parent_password_params";
import { VerifyStudentAccountParams } from "../entities/request_bodies/verify_student_account_params";
import type { SpellingLumoLocalDataStore } from "../local/datastores/spelling_local_data_store";
import type { UserLocalDataStore } from "../local/datastores/user_local_data_store";
import type { OAuthRemoteDataStore } from "../remote/datastores/oauth_remote_data_store";
import type { OauthUserRemoteDataStore } from "../remote/datastores/oauth_user_remote_data_store";
import type { UserRemoteDataStore } from "../remote/datastores/user_remote_data_store";
import { wrapRemoteCall, wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";
import type { SecureStorage } from "../utils/storage/secure_storage";
import { SecureStorageKeys as Keys } from "../utils/storage/secure_storage_keys";

/** The learning API's parent password change; it must be declared with "requireToken". */
export interface ParentPasswordRemoteDataStore {
  updateParentPassword(body: UpdateParentPasswordParams): Promise<ApiResponse<boolean>>;
}

export interface UserRepositoryDeps {
  readonly authManager: AuthManager;
  readonly storage: SecureStorage;
  readonly userLocalDataStore: UserLocalDataStore;
  readonly spellingLocalDataStore: Pick<SpellingLumoLocalDataStore, "deleteAllSpellingList">;
  readonly userRemoteDataStore: UserRemoteDataStore;
  readonly oauthRemoteDataStore: OAuthRemoteDataStore;
  readonly oauthUserRemoteDataStore: OauthUserRemoteDataStore;
  readonly parentPasswordRemoteDataStore: ParentPasswordRemoteDataStore;
  /** "CLIENT_ID" and "CLIENT_SECRET" of the OAuth grants. */
  readonly environment: EnvironmentFile;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfoReader;
  /** The device's clock, for a server time that cannot be read. */
  readonly now?: () => Date;
}

/**
 * Session keys that sign-out deletes one by one after clearing the store, so that a store which failed
 * to empty itself cannot hand the old session to the next start. "USERNAME"/"PASSWORD" stay.
 */
const SESSION_KEYS = [
  Keys.oAuthAccessToken,
  Keys.oAuthRefreshToken,
  Keys.accessToken,
  Keys.uniqueId,
  Keys.phoneNumber,
  Keys.adultId,
  Keys.kidId,
  Keys.kidCountryId,
  Keys.fcmToken,
] as const;

/**
 * The parent's account and the server side of the session. The only writer of the session fields of
 * `AuthManager` at sign-in. Nothing here logs or reports the user name or the password.
 */
export class UserRepository implements UserSessionRepository {
  readonly #d: UserRepositoryDeps;
  readonly #now: () => Date;

  constructor(deps: UserRepositoryDeps) {
    this.#d = deps;
    this.#now = deps.now ?? (() => new Date());
  }

  // ---- sign-in and the session

  async signInWithUserIdPassword(userName: string, password: string): Promise<Either<Failure, Adult>> {
    const auth = this.#d.authManager;
    const login = await wrapRemoteCall(() =>
      this.#d.userRemoteDataStore.signInWithUserIdPassword(
        new LoginParams(userName, password, auth.clientKey ?? ""),
      ),
    );
    if (login.isLeft) return login;
    const result = login.value;
    if (result === undefined) return left(new ServerFailure());
    const adult = result.adultInfo;
    this.#reportReadErrors(adult, "signInWithUserIdPassword");

    // The adult's id, not the login name: crash reports must not carry the parent's credentials.
    this.#d.crashReporter.setUserIdentifier(String(adult.id)).catch(() => undefined);

    const tokens = await this.#passwordGrant(userName, password);
    if (tokens === undefined) return left(new ServerFailure());

    // The family is saved before any session field: a failed save leaves no session for the next start
    // to restore without its adult.
    const saved = await this.#saveFamily(adult);
    if (saved.isLeft) return saved;

    auth.oAuthAccessToken = tokens.accessToken;
    auth.oAuthRefreshToken = tokens.refreshToken;
    // Order matters: the phone number comes last, so the signature and the token parameters are saved
    // once all of their inputs are in place.
    auth.uniqueId = result.uniqueID;
    auth.accessToken = result.hashSecureToken;
    auth.adultId = adult.id;
    auth.t64PhoneNumber = adult.phoneNumber.t64Format;

    const detailed = await this.updateAdultUserInfo(saved.value);
    return right(detailed.isRight ? detailed.value : saved.value);
  }

  async refreshOauthTokenBySavedCredential(): Promise<void> {
    const userName = await this.readUsername();
    const password = await this.readPassword();
    if (userName === undefined || password === undefined) return;
    const tokens = await this.#passwordGrant(userName, password);
    if (tokens === undefined) return;
    this.#d.authManager.oAuthAccessToken = tokens.accessToken;
    this.#d.authManager.oAuthRefreshToken = tokens.refreshToken;
  }

  readUsername(): Promise<string | undefined> {
    return this.#d.storage.get(Keys.userName);
  }

  readPassword(): Promise<string | undefined> {
    return this.#d.storage.get(Keys.password);
  }

  savePassword(password: string): Promise<void> {
    return this.#d.storage.set(Keys.password, password);
  }

  /**
   * Deletes the local adult and the spelling lists, then clears the session. A failing step does not
   * stop the others: the session is always cleared, so the next start is signed out. Never rejects.
   */
  async signOutUser(): Promise<void> {
    const { authManager, userLocalDataStore, spellingLocalDataStore } = this.#d;
    await this.#step("deleteAdultUserById", () =>
      userLocalDataStore.deleteAdultUserById(authManager.adultId ?? -1),
    );
    await this.#step("deleteAllSpellingList", () => spellingLocalDataStore.deleteAllSpellingList());
    const cleared = await this.#step("deleteAllPreferenceSaved", () =>
      authManager.deleteAllPreferenceSaved(),
    );
    if (!cleared) {
      authManager.oAuthAccessToken = undefined;
      authManager.oAuthRefreshToken = undefined;
      authManager.uniqueId = undefined;
      authManager.accessToken = undefined;
      authManager.t64PhoneNumber = undefined;
      authManager.adultId = undefined;
    }
    await this.#step("deleteSessionKeys", async () => {
      for (const key of SESSION_KEYS) await this.#d.storage.set(key, undefined);
    });
  }

  // ---- the adult and the children

  async updateAdultUserInfoWithKids(): Promise<Either<Failure, Adult>> {
    const reply = await wrapRemoteCall(() => this.#d.userRemoteDataStore.getAdultUserInfo());
    if (reply.isLeft) {
      this.#report(reply.value, "fetchAdultUserWithKids");
      return reply;
    }
    if (reply.value === undefined)
      return left(new ServerFailure(undefined, ServerFailureDetails.refreshAdultEmpty));
    this.#reportReadErrors(reply.value, "fetchAdultUserWithKids");
    return this.fetchAndSaveAdultWithKids(reply.value);
  }

  /**
   * Answers the adult as stored (a name or e-mail address the reply lacks is kept from the stored row).
   * Database errors are not caught here: they reach the caller.
   */
  async fetchAndSaveAdultWithKids(adult: Adult): Promise<Either<Failure, Adult>> {
    return right(await this.#d.userLocalDataStore.saveAdultUserWithKids(adult));
  }

  /** The parent's name and e-mail address from the user service; an empty reply keeps the adult as it is. */
  async updateAdultUserInfo(adult: Adult): Promise<Either<Failure, Adult>> {
    const reply = await wrapRemoteMicroserviceCall(() =>
      this.#d.oauthUserRemoteDataStore.getAdultUserInfo(adult.userId),
    );
    if (reply.isLeft) {
      if (reply.value instanceof EmptyResponseFailure) return right(adult);
      this.#report(reply.value, "fetchAdultUserInfo");
      return reply;
    }
    const details = reply.value;
    try {
      await this.#d.userLocalDataStore.saveAdultUserWithDetails(adult, details);
    } catch (error) {
      this.#report(error, "saveAdultUserWithDetails");
      return left(new DatabaseFailure());
    }
    return right(adult.copyWith({ fullName: details.fullName, emailAddress: details.emailAddress }));
  }

  /**
   * The local adult with the children; undefined when there is none or the read fails. Right after a
   * damaged database was made anew the adult is missing only because the file is new: it is fetched
   * again first, so that the repair does not sign the parent out.
   */
  async getAdultUser(adultId: number): Promise<Adult | undefined> {
    const local = this.#d.userLocalDataStore;
    const stored = await local.getAdultById(adultId).catch(() => null);
    if (stored) return stored;
    if (!(await local.databaseWasRepaired())) return undefined;
    const fetched = await this.updateAdultUserInfoWithKids().catch(() => undefined);
    return fetched?.isRight && fetched.value.id === adultId ? fetched.value : undefined;
  }

  async getKidById(kidId: number): Promise<Kid | undefined> {
    return (await this.#d.userLocalDataStore.getKidById(kidId)) ?? undefined;
  }

  saveKidToDatabase(kid: Kid): Promise<void> {
    return this.#d.userLocalDataStore.saveKidToDatabase(kid);
  }

  async updateLocalKidUserName(kidId: number, userName: string): Promise<void> {
    await this.#d.userLocalDataStore.updateKidUserName(kidId, userName);
  }

  deleteLocalKid(kidId: number): Promise<void> {
    return this.#d.userLocalDataStore.deleteKidById(kidId);
  }

  /** The local copy follows in the background; the reply is returned as the server gave it. */
  async updateAdultRelationToServer(
    adultId: number,
    relationship: RelationshipType,
  ): Promise<Either<Failure, Adult | undefined>> {
    const reply = await wrapRemoteCall(() =>
      this.#d.userRemoteDataStore.updateAdultRelationship(
        new UpdateAdultRelationshipBody(adultId, relationship),
      ),
    );
    const adult = reply.isRight ? reply.value : undefined;
    if (adult !== undefined) {
      this.#d.userLocalDataStore
        .updateAdultRelationship(adult.id, adult.relationshipType)
        .catch((error: unknown) => this.#report(error, `updateAdultRelationship ${adult.id}`));
    }
    return reply;
  }

  // ---- server calls without a session change

  /** The server's clock; the device's when the server cannot tell. */
  async getServerTime(): Promise<Date> {
    const reply = await wrapRemoteCall(() => this.#d.userRemoteDataStore.getServerTime());
    const parsed = reply.isRight && reply.value ? parseServerTime(reply.value) : undefined;
    return parsed ?? this.#now();
  }

  updateParentPassword(params: UpdateParentPasswordParams): Promise<Either<Failure, boolean | undefined>> {
    return wrapRemoteCall(() => this.#d.parentPasswordRemoteDataStore.updateParentPassword(params));
  }

  /**
   * A reply that says it did not send the mail, and any server error, mean the address is not
   * registered; a time-out or a missing connection is reported as such, so the parent can retry.
   */
  async sendForgotPasswordRequest(email: string): Promise<Either<Failure, boolean | undefined>> {
    const reply = await wrapRemoteMicroserviceCall(
      () => this.#d.oauthUserRemoteDataStore.sendForgotPasswordRequest(email),
      { checkEmptyResponse: false },
    );
    if (reply.isLeft) {
      const failure = reply.value;
      const transport =
        failure instanceof TimeoutFailure ||
        (failure instanceof ServerFailure && failure.code === NO_CONNECTION_TO_SERVER);
      return left(transport ? failure : new UnregisteredEmailFailure());
    }
    if (reply.value === undefined) return left(new ServerFailure());
    return reply.value.isSuccessful ? right(true) : left(new UnregisteredEmailFailure());
  }

  verifyStudentAccount(
    userName: string,
    password: string,
  ): Promise<Either<Failure, VerifyStudentResult | undefined>> {
    return wrapRemoteCall(() =>
      this.#d.userRemoteDataStore.verifyStudentAccount(new VerifyStudentAccountParams(userName, password)),
    );
  }

  /** Writes nothing to the session: the new parent signs in afterwards. */
  createParentAccount(
    requestId: string,
    otp: string,
    email: string,
    userName: string,
    password: string,
    relationship: RelationshipType,
  ): Promise<Either<Failure, AuthResult | undefined>> {
    return wrapRemoteCall(() =>
      this.#d.userRemoteDataStore.createParentAccount(
        new CreateParentAccountParams(requestId, otp, email, userName, password, relationship),
      ),
    );
  }

  async requestOtpToCreateAccount(
    countryCode: string,
    phoneNumber: string,
  ): Promise<Either<Failure, RequestOtpResult | undefined>> {
    const body = await this.#otpParams(countryCode, phoneNumber);
    return wrapRemoteCall(() => this.#d.userRemoteDataStore.requestOtpToCreateAccount(body));
  }

  async requestOtpToRegisterPhone(
    countryCode: string,
    phoneNumber: string,
  ): Promise<Either<Failure, RequestOtpResult | undefined>> {
    const body = await this.#otpParams(countryCode, phoneNumber);
    return wrapRemoteCall(() => this.#d.userRemoteDataStore.requestOtpToRegisterPhone(body));
  }

  /** `phoneNumber`: the full number in the server's form; it becomes part of the request signature. */
  async submitOtpToRegisterPhoneNumber(
    requestId: string,
    otp: string,
    phoneNumber: string,
  ): Promise<Either<Failure, Adult>> {
    const reply = await wrapRemoteCall(() =>
      this.#d.userRemoteDataStore.submitOtpToRegisterPhoneNumber(new SubmitOtpParams(requestId, otp)),
    );
    if (reply.isLeft) return reply;
    if (reply.value !== true) {
      return left(new ServerFailure(undefined, ServerFailureDetails.phoneRegistrationFailed));
    }
    this.#d.authManager.t64PhoneNumber = phoneNumber;
    return this.updateAdultUserInfoWithKids();
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    try {
      const d = await this.#d.deviceInfo.getDeviceDetails();
      return DeviceInfo.fromDeviceDetails({
        buildId: d.buildId,
        model: d.model,
        osRelease: d.osRelease,
        codeName: d.deviceCodeName,
      });
    } catch {
      return DeviceInfo.unknown;
    }
  }

  // ---- helpers

  async #saveFamily(adult: Adult): Promise<Either<Failure, Adult>> {
    try {
      return await this.fetchAndSaveAdultWithKids(adult);
    } catch (error) {
      this.#report(error, "fetchAndSaveAdultWithKids");
      return left(new DatabaseFailure());
    }
  }

  async #otpParams(countryCode: string, phoneNumber: string): Promise<RequestOtpParams> {
    const device = await this.getDeviceInfo();
    return RequestOtpParams.forEnteredNumber(
      this.#d.authManager.clientKey ?? "",
      countryCode,
      phoneNumber,
      device,
    );
  }

  /** The OAuth tokens for these credentials, or undefined after reporting the error. */
  async #passwordGrant(userName: string, password: string): Promise<OauthTokenResponse | undefined> {
    const env = this.#d.environment;
    try {
      return await this.#d.oauthRemoteDataStore.getTokenByPassword(
        env.get("CLIENT_ID"),
        env.get("CLIENT_SECRET"),
        userName,
        password,
      );
    } catch (error) {
      this.#report(error, "getTokenByPassword");
      return undefined;
    }
  }

  /** Runs one step of a sequence that must go on; false when it failed (reported). */
  async #step(name: string, run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (error) {
      this.#report(error, `signOutUser ${name}`);
      return false;
    }
  }

  #report(error: unknown, reason: string): void {
    this.#d.crashReporter.recordError(error, { reason }).catch(() => undefined);
  }

  /** Members of the children's records the reply had broken: the children show with the rest. */
  #reportReadErrors(adult: Adult, reason: string): void {
    for (const error of adult.readErrors) {
      this.#d.crashReporter.recordError(error, { reason, fatal: false }).catch(() => undefined);
    }
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as the server writes it. With a zone ("Z" or an offset) it is that instant; without
 * one it is read as the device's local time. Undefined for any other text, an impossible date included.
 */
function parseServerTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number((m[7] ?? "0").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day) return undefined;
  } else {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(utc).getUTCDate() !== day) return undefined;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      utc -= sign * offsetMinutes * 60_000;
    }
    date = new Date(utc);
  }
  return date;
}
