/**
 * The signed-in parent's session: main-account and OAuth tokens, the parent's and the selected child's ids,
 * the push token, the per-installation client key and the request signature.
 *
 * Token storage, in the secure store:
 * - "OAUTH_ACCESS_TOKEN", "OAUTH_REFRESH_TOKEN", "FCM_TOKEN", "KID_ID", "KID_COUNTRY_ID": one key per
 *   field, written by its setter (not awaited).
 * - The token parameters, saved as one run of writes, each awaited, in this order: "CLIENT_KEY",
 *   "ACCESS_TOKEN", "UNIQUE_ID", "PHONE_NUMBER", "ADULT_ID". A run starts whenever the signature is
 *   recomputed from all three of its inputs or the adult id is set; runs go one after another, and each
 *   write takes the value its field holds when the write starts, so the last run leaves the current values.
 * - The signature itself is never stored. "USERNAME" and "PASSWORD" are not held here at all.
 *
 * After an interrupted write: the keys before the cut hold the new values, the rest the old ones. At the
 * first sign-in "PHONE_NUMBER" and "ADULT_ID" are written last, so a cut run leaves a set that
 * `tokenPersist` refuses and the app starts signed out, never with half a session. Sign-out waits for
 * running saves, deletes every key, then writes back "USERNAME" and "PASSWORD" (only while biometric
 * sign-in is switched on: the password is kept for nothing else) and a new "CLIENT_KEY"; a cut there can
 * lose the saved credentials (the parent types the password again), and a missing client key is made
 * again at the next start.
 */
import { v1 as uuidV1 } from "uuid";
import { SharedRenewal } from "../core/remote/shared_renewal";
import { parseDecimal } from "../core/utils/storage/parse_decimal";
import type { SecureStorage } from "../core/utils/storage/secure_storage";
import { SecureStorageKeys as Keys } from "../core/utils/storage/secure_storage_keys";
import type { CrashReporter } from "../platform/crash_reporter";
import { computeRequestSignature } from "./request_signature";

export interface AuthManagerOptions {
  crashReporter: CrashReporter;
  /** Makes a client key; a time-based UUID (version 1) unless a test says otherwise. */
  newClientKey?: () => string;
  /**
   * Whether the parent switched biometric sign-in on. Sign-out keeps the saved user name and password
   * only then; without it (or when it fails) they go with the session.
   */
  biometricSignInEnabled?: () => Promise<boolean>;
}

export class AuthManager {
  readonly #storage: SecureStorage;
  readonly #crashReporter: CrashReporter;
  readonly #newClientKey: () => string;
  readonly #biometricSignInEnabled: () => Promise<boolean>;

  #fcmToken: string | undefined;
  #oAuthAccessToken: string | undefined;
  #oAuthRefreshToken: string | undefined;
  #clientKey: string | undefined;
  #adultId: number | undefined;
  #uniqueId: string | undefined;
  #accessToken: string | undefined;
  #t64PhoneNumber: string | undefined;
  #signature: string | undefined;
  #currentKidId: number | undefined;
  #currentKidCountryId: number | undefined;
  /** The OAuth token renewal of this session; every OAuth client joins the one in flight. */
  readonly oAuthRenewal = new SharedRenewal();
  /** The last token-parameter save; the next one and sign-out wait for it. */
  #saves: Promise<void> = Promise.resolve();
  /** Counts sign-outs, so that a token renewal that outlives its session can tell and keep nothing. */
  #sessionEpoch = 0;

  constructor(storage: SecureStorage, options: AuthManagerOptions) {
    this.#storage = storage;
    this.#crashReporter = options.crashReporter;
    this.#newClientKey = options.newClientKey ?? (() => uuidV1());
    this.#biometricSignInEnabled = options.biometricSignInEnabled ?? (async () => false);
  }

  /** Changes at every sign-out. */
  get sessionEpoch(): number {
    return this.#sessionEpoch;
  }

  get fcmToken(): string | undefined {
    return this.#fcmToken;
  }
  set fcmToken(value: string | undefined) {
    this.#fcmToken = value;
    void this.#storage.set(Keys.fcmToken, value);
  }

  get oAuthAccessToken(): string | undefined {
    return this.#oAuthAccessToken;
  }
  set oAuthAccessToken(value: string | undefined) {
    this.#oAuthAccessToken = value;
    void this.#storage.set(Keys.oAuthAccessToken, value);
  }

  get oAuthRefreshToken(): string | undefined {
    return this.#oAuthRefreshToken;
  }
  set oAuthRefreshToken(value: string | undefined) {
    this.#oAuthRefreshToken = value;
    void this.#storage.set(Keys.oAuthRefreshToken, value);
  }

  /** Present from `init` on; replaced at every sign-out. */
  get clientKey(): string | undefined {
    return this.#clientKey;
  }

  get adultId(): number | undefined {
    return this.#adultId;
  }
  set adultId(value: number | undefined) {
    this.#adultId = value;
    void this.#savePreferenceTokenParams();
  }

  get uniqueId(): string | undefined {
    return this.#uniqueId;
  }
  set uniqueId(value: string | undefined) {
    this.#uniqueId = value;
    this.updateSignature();
  }

  get accessToken(): string | undefined {
    return this.#accessToken;
  }
  set accessToken(value: string | undefined) {
    this.#accessToken = value;
    this.updateSignature();
  }

  get t64PhoneNumber(): string | undefined {
    return this.#t64PhoneNumber;
  }
  set t64PhoneNumber(value: string | undefined) {
    this.#t64PhoneNumber = value;
    this.updateSignature();
  }

  /** The request signature of the main account API; absent until unique id, token and phone are all set. */
  get signature(): string | undefined {
    return this.#signature;
  }

  get currentKidId(): number | undefined {
    return this.#currentKidId;
  }
  set currentKidId(value: number | undefined) {
    this.#currentKidId = value;
    void this.#storage.set(Keys.kidId, decimal(value));
  }

  get currentKidCountryId(): number | undefined {
    return this.#currentKidCountryId;
  }
  set currentKidCountryId(value: number | undefined) {
    this.#currentKidCountryId = value;
    void this.#storage.set(Keys.kidCountryId, decimal(value));
  }

  /** Once at start-up: the push token and the client key, made on first run. Never fails. */
  async init(): Promise<void> {
    try {
      this.#fcmToken = await this.#storage.get(Keys.fcmToken);
      const storedClientKey = await this.#storage.get(Keys.clientKey);
      if (storedClientKey) this.#clientKey = storedClientKey;
      else void this.#updateClientKey();
    } catch (error) {
      this.#crashReporter.recordError(error, { reason: "AuthManager.init" }).catch(() => undefined);
    }
  }

  /** Restores a saved session; true when it is complete (tokens, unique id, phone and adult id). */
  async tokenPersist(): Promise<boolean> {
    try {
      const [oAuthAccessToken, oAuthRefreshToken, accessToken, uniqueId, phoneNumber] = await Promise.all([
        this.#storage.get(Keys.oAuthAccessToken),
        this.#storage.get(Keys.oAuthRefreshToken),
        this.#storage.get(Keys.accessToken),
        this.#storage.get(Keys.uniqueId),
        this.#storage.get(Keys.phoneNumber),
      ]);
      const [adultId, kidId, kidCountryId] = await Promise.all([
        this.#storage.get(Keys.adultId),
        this.#storage.get(Keys.kidId),
        this.#storage.get(Keys.kidCountryId),
      ]);
      this.#oAuthAccessToken = oAuthAccessToken;
      this.#oAuthRefreshToken = oAuthRefreshToken;
      this.#accessToken = accessToken;
      this.#uniqueId = uniqueId;
      this.#t64PhoneNumber = phoneNumber;
      // Everything is read before the signature's save starts, so the save writes the restored adult id.
      if (adultId !== undefined) this.#adultId = parseDecimal(adultId);
      if (kidId !== undefined) this.#currentKidId = parseDecimal(kidId);
      if (kidCountryId !== undefined) this.#currentKidCountryId = parseDecimal(kidCountryId);
      this.updateSignature();
      return (
        this.#accessToken !== undefined &&
        this.#uniqueId !== undefined &&
        this.#t64PhoneNumber !== undefined &&
        this.#adultId !== undefined
      );
    } catch {
      return false;
    }
  }

  /** Recomputes the signature and, when it is present, saves the token parameters (not awaited). */
  updateSignature(): void {
    const uniqueId = this.#uniqueId;
    const accessToken = this.#accessToken;
    const phoneNumber = this.#t64PhoneNumber;
    if (uniqueId === undefined || accessToken === undefined || phoneNumber === undefined) {
      this.#signature = undefined;
      return;
    }
    this.#signature = computeRequestSignature(accessToken, this.#clientKey ?? "", phoneNumber);
    void this.#savePreferenceTokenParams();
  }

  /**
   * Sign-out: empties the secure store, keeping the saved credentials only for biometric sign-in, and
   * starts with a new client key.
   */
  async deleteAllPreferenceSaved(): Promise<void> {
    // From here on a renewal of the old session keeps no token, and a later one starts afresh.
    this.#sessionEpoch++;
    this.oAuthRenewal.forget();
    // A save still running would write the old session back after the store was emptied.
    await this.#saves;
    const keepCredentials = await this.#biometricSignInEnabled().catch(() => false);
    const userName = await this.#storage.get(Keys.userName);
    const password = await this.#storage.get(Keys.password);
    await this.#storage.deleteAll();
    if (keepCredentials && userName !== undefined && password !== undefined) {
      await this.#storage.set(Keys.userName, userName);
      await this.#storage.set(Keys.password, password);
    }
    await this.#updateClientKey();
    this.#oAuthRefreshToken = undefined;
    this.#oAuthAccessToken = undefined;
    this.#accessToken = undefined;
    this.#uniqueId = undefined;
    this.#t64PhoneNumber = undefined;
    this.#adultId = undefined;
    this.#signature = undefined;
  }

  #updateClientKey(): Promise<void> {
    const clientKey = this.#newClientKey();
    this.#clientKey = clientKey;
    return this.#storage.set(Keys.clientKey, clientKey);
  }

  #savePreferenceTokenParams(): Promise<void> {
    const run = this.#saves.then(() => this.#writeTokenParams());
    this.#saves = run.catch(() => undefined);
    return this.#saves;
  }

  async #writeTokenParams(): Promise<void> {
    if (
      this.#uniqueId === undefined &&
      this.#accessToken === undefined &&
      this.#t64PhoneNumber === undefined
    ) {
      return;
    }
    await this.#storage.set(Keys.clientKey, this.#clientKey);
    await this.#storage.set(Keys.accessToken, this.#accessToken);
    await this.#storage.set(Keys.uniqueId, this.#uniqueId);
    await this.#storage.set(Keys.phoneNumber, this.#t64PhoneNumber);
    await this.#storage.set(Keys.adultId, decimal(this.#adultId));
  }
}

function decimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}
